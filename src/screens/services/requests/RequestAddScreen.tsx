import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { encodeForm, useDataMutation } from '../../../api';
import { recordList } from '../../../api/safe';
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
import { filingPostOptions, SAVE_PATH } from './requests';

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

  // One request per tap, however fast the taps come; the form closes after a success, and a
  // refusal or no answer says why ("Error" over the server's text) with every value kept.
  const create = useDataMutation<string>({
    path: SAVE_PATH,
    requestOptions: filingPostOptions,
    onDone: () => {
      showFlashMessage(t('common.success'), t('common.successRequest'), 'success');
      params?.onRefresh?.();
      navigation.goBack();
    },
  });

  const send = () => {
    if (draft.type === null) {
      showWarning(t('common.reason_select'));
      return;
    }
    const order = periodError(draft.first, draft.last);
    if (order) {
      showWarning(t(order));
      return;
    }
    create.send(
      encodeForm({
        student: selected?.studentId,
        start: dayInstant(draft.first),
        end: dayInstant(draft.last),
        description: draft.explanation,
        type: draft.type,
      }),
    );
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
