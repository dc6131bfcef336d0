import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { encodeForm, useDataMutation } from '../../api';
import { Layout } from '../../components/Layout';
import type { AppStackParamList } from '../../navigation/types';
import { resetRoot } from '../../navigation/resetRoot';
import { showAlert } from '../../platform/alert';
import { CodeReader } from '../../platform/camera';
import { StepCard } from './StepCard';
import { messageOf } from './authShared';
import { ADD_STUDENT_PATH, linkingOptions } from './connectRequests';

type Navigation = StackNavigationProp<AppStackParamList, 'Connect'>;

export function Connect() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const addStudent = useDataMutation({
    path: ADD_STUDENT_PATH,
    requestOptions: linkingOptions,
  });
  // The camera reports one code many times before the screen redraws: the code on its way
  // lives in a ref, so each code is sent once.
  const lastCode = useRef<string | null>(null);
  // This screen stays beneath "ConnectConfirm", where the camera would go on seeing the code
  // just linked: reports count only while it is shown again.
  const focused = useIsFocused();
  const reading = useRef(true);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        reading.current = true;
      }),
    [navigation],
  );

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          uppercase={false}
          textColor="#fff"
          onPress={() => resetRoot(navigation, [{ name: 'App' }])}
        >
          {t('common.skip')}
        </Button>
      ),
    });
  }, [navigation, t]);

  const forget = (code: string) => {
    if (lastCode.current === code) lastCode.current = null;
  };

  const onCode = async (code: string) => {
    if (!reading.current || !code || code === lastCode.current) return;
    lastCode.current = code;
    try {
      const answer = await addStudent.mutate(encodeForm({ code }));
      if (answer?.success) {
        forget(code);
        reading.current = false;
        const data = answer.data;
        navigation.navigate('ConnectConfirm', {
          relationTypes: Array.isArray(data?.relationTypes) ? data.relationTypes : [],
          student: data?.student ?? null,
          qrCode: code,
          gender: data?.gender ?? null,
        });
        return;
      }
      showAlert(
        t('common.errorTitle'),
        answer?.data ? messageOf(answer) : t('common.requestError'),
        () => forget(code),
      );
    } catch {
      // No answer: the same code may be tried again once it is read again.
      forget(code);
      showAlert(t('common.errorTitle'), t('common.requestError'));
    }
  };

  return (
    <Layout hasSafeAreaView={false}>
      <StepCard
        style={styles.card}
        action={t('connect.btn.connect')}
        onPress={() => showAlert(t('connect.code.error'))}
      >
        <CodeReader onCode={(code) => void onCode(code)} paused={!focused} style={styles.camera} />
      </StepCard>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 16 },
  camera: { width: '100%', height: 150, marginBottom: 32 },
});
