/*
 * Requests the invoice list through the shared data hook for the student selected in context;
 * callers either pass values that trigger a reload or ask lazily and call refetch themselves.
 */
import { useContext } from 'react';

import { useDataQuery } from '../../../api/dataHooks';
import { StudentContext } from '../../../stores';
import { INVOICES_PATH, readInvoices } from './requests';

/** The selected student's invoices; no field at all without a student. */
export function useInvoiceQuery({
  lazy = false,
  reloadOn,
}: { lazy?: boolean; reloadOn?: readonly unknown[] } = {}) {
  const [{ selected }] = useContext(StudentContext);
  return useDataQuery({
    path: INVOICES_PATH,
    queryParams: { student: selected?.studentId ?? undefined },
    lazy,
    reloadOn,
    read: readInvoices,
  });
}
