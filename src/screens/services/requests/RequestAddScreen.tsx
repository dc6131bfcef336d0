import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type ApiResponse, encodeForm, FORM_HEADERS, useDataMutation } from '../../../api';
import { recordList, serverMessage } from '../../../api/safe';
import type { MenuStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { showFlashMessage } from '../../../utils/flashMessage';
import { AbsenceForm, type AbsenceDraft, showWarning } from './AbsenceForm';
import type { AbsenceRequestType } from './filedRequests';
import {
  dayInstant,
  dayLimits,
  firstDayWarning,
  lastDayWarning,
  localDay,
  periodError,
} from './period';

export const SAVE_PATH = 'v2/attendance-request/create';

export const formRequestOptions = () => ({
  headers: { Accept: 'application/json', 'Content-Type': FORM_HEADERS['Content-Type'] },
});

/** A new absence request for the selected student: type, first and last day, explanation. */
export function RequestAddScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'RequestAddScreen'>>();
  const [{ selected }] = useContext(StudentContext);

  // Taken once: the list's answer when the form opened.
  const [types] = useState(() => recordList<AbsenceRequestType>(params?.types));
  const [today] = useState(() => localDay(new Date()));
  const [limits] = useState(() => dayLimits(params?.startDate, params?.endDate, today));
  const [draft, setDraft] = useState<AbsenceDraft>({
    type: null,
    first: today,
    last: today,
    explanation: '',
  });

  const create = useDataMutation({ path: SAVE_PATH, requestOptions: formRequestOptions });
  // One request per tap, however fast the taps come; the form closes after a success.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = async () => {
    if (busy.current) return;
    if (draft.type === null) {
      showWarning(t('common.reason_select'));
      return;
    }
    const order = periodError(draft.first, draft.last);
    if (order) {
      showWarning(t(order));
      return;
    }
    busy.current = true;
    let answer: ApiResponse | undefined;
    try {
      answer = await create.mutate(
        encodeForm({
          student: selected?.studentId,
          start: dayInstant(draft.first),
          end: dayInstant(draft.last),
          description: draft.explanation,
          type: draft.type,
        }),
      );
    } catch {
      answer = undefined;
    }
    if (!alive.current) return;
    if (answer?.success === true) {
      showFlashMessage(t('common.success'), t('common.successRequest'), 'success');
      params?.onRefresh?.();
      navigation.goBack();
      return;
    }
    busy.current = false;
    showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('common.requestError')));
  };

  return (
    <AbsenceForm
      types={types}
      limits={limits}
      draft={draft}
      onChange={setDraft}
      checkFirst={(day) => firstDayWarning(day, limits)}
      checkLast={(day) => lastDayWarning(day, limits, draft.first)}
      lastFrom={draft.first > limits.first ? draft.first : limits.first}
      sendLabel={t('common.request')}
      sending={create.loading}
      onSend={send}
    />
  );
}
