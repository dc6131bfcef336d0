import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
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
import { DELETE_PATH, filingPostOptions, postWithdrawal, SAVE_PATH } from './requests';

// What the withdrawal yields when the parent answers "no": nothing was sent.
const DECLINED: ApiResponse = { success: false, data: {} };

type UpdateParams = NonNullable<MenuStackParamList['RequestUpdateScreen']>;

/**
 * The type the request was filed with, ids compared as text (the server writes them as numbers
 * or as text); none for an empty or 0 id.
 */
function chosenType(types: readonly AbsenceRequestType[], selected: unknown): Id | null {
  if (selected === null || selected === undefined) return null;
  const wanted = String(selected);
  if (wanted === '' || Number(wanted) === 0) return null;
  return types.find((type) => String(type.id) === wanted)?.id ?? null;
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

  const finish = () => {
    params.onRefresh?.();
    navigation.goBack();
  };
  // A refusal or no answer: the server's text (or "Request error") in an alert; the screen
  // stays with its values and may send again.
  const refused = (answer: ApiResponse) =>
    showAlert(serverMessage(answer, t('common.requestError')));
  const lost = () => showAlert(t('common.requestError'));

  const update = useDataMutation<string>({
    path: SAVE_PATH,
    requestOptions: filingPostOptions,
    onDone: finish,
    onRefused: refused,
    onLost: lost,
  });
  // The question comes first, inside the withdrawal, so a second tap while it is asked sends
  // nothing; a "no" sends nothing either.
  const withdraw = useDataMutation<string>({
    path: DELETE_PATH,
    request: async (body) =>
      (await confirmAlert('', t('common.delete'), t('common.yes'), t('common.no')))
        ? postWithdrawal(body)
        : DECLINED,
    onDone: () => {
      showFlashMessage(t('common.success'), t('common.deleteSuccess'), 'success');
      finish();
    },
    onRefused: (answer) => {
      if (answer !== DECLINED) refused(answer);
    },
    onLost: lost,
  });
  // One write at a time for this request, a save or a withdrawal.
  const writing = update.loading || withdraw.loading;

  const save = () => {
    if (writing) return;
    // The server files no request without a type.
    if (draft.type === null) {
      showWarning(t('common.reason_select'));
      return;
    }
    const order = periodError(draft.first, draft.last);
    if (order) {
      showWarning(t(order));
      return;
    }
    update.send(
      encodeForm({
        student: selected?.studentId,
        start: draft.first,
        end: draft.last,
        description: draft.explanation,
        type: draft.type ?? '',
        id: request.id,
      }),
    );
  };

  const remove = () => {
    if (writing) return;
    withdraw.send(encodeForm({ student: selected?.studentId, id: request.id }));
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
