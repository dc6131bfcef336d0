export { ROOT_URL, teacherUrl, withLeadingSlash } from './rootUrl';
export { encodeForm, jsonField, withQuery, type FormRecord } from './encoding';
export {
  FORM_HEADERS,
  MULTIPART_HEADERS,
  mergeHeaders,
  readToken,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  requestFromRoot,
  sendJson,
  type Headers,
  UPLOAD_TIMEOUT_MS,
} from './http';
export { fetchRequest, fetchNoTokenRequest, type RequestBody } from './client';
export {
  DataMutation,
  DataQuery,
  useDataMutation,
  useDataQuery,
  type DataMutationOptions,
  type DataQueryOptions,
  type DataQueryResult,
  type RequestOptions,
} from './dataHooks';
export { buildMultipartForm, fileNameOf, type MultipartEntry } from './multipart';
export {
  END_REACHED_DISTANCE,
  firstPageState,
  isNearEnd,
  mergePage,
  nextPage,
  type PageState,
} from './paging';
export { describeError, logError, logRequestError } from './log';
export type { ApiResponse, FilePart } from './types';
export {
  DRIVE_VIEW_URL,
  driveViewUrl,
  fileUrl,
  storedFileUrl,
  uploadsUrl,
  userAvatarUrl,
} from './fileUrls';
export { isRecord, recordList, serverMessage, textOf } from './safe';
export { setSessionExpiredHandler, type SessionExpiredHandler } from './session';
