import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { type ApiResponse, encodeForm, useDataMutation } from '../../../api';
import { isRecord, recordList, serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { FONTS } from '../../../components/theme';
import type { Id, MenuStackParamList } from '../../../navigation/types';
import { confirmAlert, showAlert } from '../../../platform/alert';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { AbsenceForm, type AbsenceDraft, showWarning } from './AbsenceForm';
import {
  type AbsenceRequestType,
  dateTextOf,
  type FiledAbsenceRequest,
  isProcessed,
  rewriteDate,
} from './filedRequests';
import { dayLimits, firstDayWarning, lastDayWarning, localDay, periodError } from './period';
import { formRequestOptions, SAVE_PATH } from './RequestAddScreen';

const DELETE_PATH = 'v2/attendance-request/delete';

type UpdateParams = NonNullable<MenuStackParamList['RequestUpdateScreen']>;

/** The type the request was filed with: same value and same kind; none for an empty or 0 id. */
export function chosenType(types: readonly AbsenceRequestType[], selected: unknown): Id | null {
  if (selected === null || selected === undefined || selected === '' || selected === 0) return null;
  return types.find((type) => type.id === selected)?.id ?? null;
}

function draftOf(request: FiledAbsenceRequest, type: Id | null, today: string): AbsenceDraft {
  const day = (field: unknown) => rewriteDate(dateTextOf(field), 'YYYY-MM-DD') || today;
  return {
    type,
    first: day(request.startDate),
    last: day(request.endDate),
    explanation: textOf(request.reason),
  };
}

/** Changes or withdraws an absence request that no teacher has answered yet. */
export function RequestUpdateScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'RequestUpdateScreen'>>();
  // Read once: the form belongs to the request it was opened for.
  const [opened] = useState(() => params);
  const request = isRecord(opened?.request) ? (opened.request as FiledAbsenceRequest) : null;
  if (!request || request.id === undefined || request.id === null || request.id === '') {
    return (
      <Layout>
        <Text style={styles.empty}>{t('common.empty')}</Text>
      </Layout>
    );
  }
  return <UpdateForm params={opened!} request={request} />;
}

function UpdateForm({ params, request }: { params: UpdateParams; request: FiledAbsenceRequest }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [{ selected }] = useContext(StudentContext);

  const [types] = useState(() => recordList<AbsenceRequestType>(params.types));
  const [today] = useState(() => localDay(new Date()));
  const [limits] = useState(() => dayLimits(params.startDate, params.endDate, today));
  const [draft, setDraft] = useState<AbsenceDraft>(() =>
    draftOf(request, chosenType(types, params.selectedTypeId), today),
  );

  const update = useDataMutation({ path: SAVE_PATH, requestOptions: formRequestOptions });
  const withdraw = useDataMutation({ path: DELETE_PATH, requestOptions: formRequestOptions });
  // One request at a time for this request, a save or a withdrawal, however fast the taps come.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const finish = () => {
    params.onRefresh?.();
    navigation.goBack();
  };

  /** Sends one write; true once it succeeded, else the user is told and may try again. */
  const write = async (send: () => Promise<ApiResponse>): Promise<boolean> => {
    busy.current = true;
    let answer: ApiResponse | undefined;
    try {
      answer = await send();
    } catch {
      answer = undefined;
    }
    if (!alive.current) return false;
    if (answer?.success === true) return true;
    busy.current = false;
    showAlert(serverMessage(answer, t('common.requestError')));
    return false;
  };

  const save = async () => {
    if (busy.current) return;
    const order = periodError(draft.first, draft.last);
    if (order) {
      showWarning(t(order));
      return;
    }
    const body = encodeForm({
      student: selected?.studentId,
      start: draft.first,
      end: draft.last,
      description: draft.explanation,
      type: draft.type ?? '',
      id: request.id,
    });
    if (await write(() => update.mutate(body))) finish();
  };

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    const yes = await confirmAlert('', t('common.delete'), t('common.yes'), t('common.no'));
    busy.current = false;
    if (!yes || !alive.current) return;
    const body = encodeForm({ student: selected?.studentId, id: request.id });
    if (await write(() => withdraw.mutate(body))) {
      showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success');
      finish();
    }
  };

  return (
    <AbsenceForm
      types={types}
      limits={limits}
      draft={draft}
      onChange={setDraft}
      checkFirst={(day) => firstDayWarning(day, limits)}
      checkLast={(day) => lastDayWarning(day, limits)}
      lastFrom={limits.first}
      sendLabel={t('common.send')}
      sending={update.loading}
      onSend={save}
      footer={
        isProcessed(request) ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: withdraw.loading }}
            disabled={withdraw.loading}
            onPress={remove}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{t('common.delete')}</Text>
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
    textAlign: 'center',
    marginTop: 24,
  },
  delete: { alignSelf: 'center', marginTop: 16, padding: 8 },
  deleteText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.ORANGE },
});
