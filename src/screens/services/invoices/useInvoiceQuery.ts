import { useContext } from 'react';

import { useDataQuery } from '../../../api/dataHooks';
import { StudentContext } from '../../../stores';

/** The selected student's query of "/v2/payment/init"; no field at all without a student. */
export function useInvoiceQuery(lazy = false) {
  const [{ selected }] = useContext(StudentContext);
  return useDataQuery({
    path: '/v2/payment/init',
    queryParams: { student: selected?.studentId ?? undefined },
    lazy,
  });
}
