/*
 * Confirms the link between the user and a scanned student once a relation is chosen. The route
 * params bring the student, the relation types, the gender and the scanned code; offeredRelations
 * turns the types and the gender into the names to choose from. Submitting turns the chosen row
 * back into a relation id and sends it with the code and the student. An accepted answer resets
 * the navigation to the app, while a refusal or a lost request raises an alert and leaves the
 * choice in place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { encodeForm, useDataMutation } from '../../api';
import { COLORS } from '../../components/colors';
import { Dropdown } from '../../components/Dropdown';
import { Layout } from '../../components/Layout';
import { StudentCard, type StudentCardPerson } from '../../components/studentCard';
import { FONTS } from '../../components/theme';
import type { AppStackParamList } from '../../navigation/types';
import { resetRoot } from '../../navigation/resetRoot';
import { showAlert } from '../../platform/alert';
import { StepCard } from './StepCard';
import { messageOf } from './authShared';
import {
  CONFIRM_STUDENT_PATH,
  linkingOptions,
  offeredRelations,
  type RelationType,
} from './connectRequests';

type Navigation = StackNavigationProp<AppStackParamList, 'ConnectConfirm'>;
type Student = StudentCardPerson & { studentId?: number | string };

export function ConnectConfirm() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const params = useRoute<RouteProp<AppStackParamList, 'ConnectConfirm'>>().params;
  // The screen renders once even without params, before the effect below leaves it, so the values
  // read from them need a fallback here.
  const relationTypes = (params?.relationTypes ?? []) as RelationType[];
  const student = (params?.student ?? null) as Student | null;
  const gender = params?.gender;
  const offered = offeredRelations(relationTypes, gender);
  // Two relations may share a name: the list tells its rows apart by position.
  const [chosen, setChosen] = useState<number | null>(null);
  const confirm = useDataMutation({
    path: CONFIRM_STUDENT_PATH,
    requestOptions: linkingOptions,
    onDone: () => resetRoot(navigation, [{ name: 'App' }]),
    onRefused: (answer) =>
      showAlert(
        t('common.errorTitle'),
        answer?.data ? messageOf(answer) : t('common.requestError'),
      ),
    onLost: () => showAlert(t('common.errorTitle'), t('common.requestError')),
  });

  // Opened without params there is nothing to confirm, so the screen goes back. This waits for an
  // effect because navigating changes state elsewhere and must not happen during a render.
  useEffect(() => {
    if (!params) navigation.goBack();
  }, [params, navigation]);

  const submit = () => {
    // Row 0 is a valid choice, so chosen is compared with null and not tested for truth. An index
    // outside the offered list gives undefined and is treated as no choice.
    const name = chosen === null ? undefined : offered[chosen];
    if (!name) {
      showAlert(t('connect.confirm.error'));
      return;
    }
    // The offered list holds names only, so the id is looked up by name and the first match wins:
    // with 'Uncle' under ids 3 and 5, either row sends 3.
    const relationTypeId = relationTypes.find((r) => r.relationTypeName === name)?.relationTypeId;
    if (relationTypeId === undefined || !student) return;
    confirm.send(
      encodeForm({
        code: params?.qrCode ?? '',
        student: student.studentId,
        relationType: relationTypeId,
      }),
    );
  };

  return (
    <Layout hasSafeAreaView={false}>
      <StepCard
        style={styles.card}
        action={t('connect.btn.confirm')}
        loading={confirm.loading}
        onPress={submit}
      >
        <View style={styles.body}>
          <Text style={styles.title}>{t('connect.confirm.title')}</Text>
          <Text style={styles.caption}>{t('connect.confirm.caption')}</Text>
          {student ? <StudentCard student={student} clean /> : null}
          <Text style={styles.caption}>{t('connect.labels.whatRelative')}</Text>
          <Dropdown
            data={offered.map((label, index) => ({ label, value: index }))}
            value={chosen}
            onChange={(item) => setChosen(item.value)}
            accessibilityLabel={t('connect.labels.whatRelative')}
            style={styles.relation}
          />
        </View>
      </StepCard>
    </Layout>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 16 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  title: { fontFamily: FONTS.bold, fontSize: 16, marginBottom: 8, color: COLORS.TEXT_GREY3 },
  caption: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, marginVertical: 8 },
  // The field is empty until a choice: the line shows where it is.
  relation: { borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
