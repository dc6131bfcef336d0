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
export {
  fetchRequest,
  fetchNoTokenRequest,
  type RequestBody,
  teacherGet,
  teacherPost,
  type TeacherPostOptions,
} from './client';
export {
  useDataMutation,
  useDataQuery,
  type DataMutationOptions,
  type DataMutationResult,
  type DataQueryOptions,
  type DataQueryResult,
  type RequestOptions,
} from './dataHooks';
export { buildMultipartForm, fileNameOf, type MultipartEntry } from './multipart';
export { END_REACHED_DISTANCE, isFullPage } from './paging';
export {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PagedListProps,
  type ReadPage,
} from './usePagedList';
export { clearServerState, queryClient } from './queryClient';
export { useInView, useReturnCount, useValueInView } from './reloads';
export { failureText, flashFailure, isAccepted, RefusedAnswer } from './failure';
export type { LoadView } from './loadView';
export {
  ANY_FORM_HEADERS,
  JSON_ACCEPT_HEADERS,
  JSON_BODY_HEADERS,
  noTokenHeaders,
  PLAIN_FORM_HEADERS,
  SHOP_HEADERS,
  TOKEN_ONLY_HEADERS,
  UPLOAD_HEADERS,
} from './headers';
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
