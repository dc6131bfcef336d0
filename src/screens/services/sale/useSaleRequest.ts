import {
  type DataMutationOptions,
  encodeForm,
  type FormRecord,
  useDataMutation,
} from '../../../api';
import { salePostOptions } from './requests';

export type SaleOutcome = Pick<
  DataMutationOptions<string>,
  'accept' | 'onDone' | 'onRefused' | 'onLost'
>;

/**
 * One form POST that creates (or fetches) an invoice: one request per press however fast the
 * presses come, its outcome to the handlers given.
 */
export function useSaleRequest(path: string, outcome: SaleOutcome) {
  const writer = useDataMutation<string>({ path, requestOptions: salePostOptions, ...outcome });
  return {
    send: (fields: FormRecord) => writer.send(encodeForm(fields)),
    loading: writer.loading,
  };
}
