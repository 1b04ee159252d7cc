// The plain HTTP client: every exchange with the backend goes through it. Each request
// carries the app's standard headers and, to the backend only, the signed-in user's token.
// Callback forms return a handle with done/fail/always/then; promise forms resolve with
// {data, textStatus, xhr} and reject with an ApiError.
// The request core, its pending results, uploads and error display live in modules of their
// own and are re-exported here.
import {
  del,
  delAsync,
  get,
  getAsync,
  post,
  postAsync,
  postMultipart,
  postMultipartAsync,
  request,
} from './api-request';
import { uploadFileAsync } from './api-upload';
import { errorDisplay } from './api-errors';

export {
  Deferred,
  type AlwaysCallback,
  type CallbackPromise,
  type DoneCallback,
  type FailCallback,
  type RequestHandle,
  type ResponseRecord,
} from './api-deferred';
export { ApiError, errorDisplay, messageOf, readableMessageOf } from './api-errors';
export {
  MALFORMED_ANSWER,
  asPromise,
  clearStoredToken,
  del,
  delAsync,
  get,
  getAsync,
  hasStoredToken,
  post,
  postAsync,
  postMultipart,
  postMultipartAsync,
  request,
  requestHeaders,
  tokenForAddress,
  type GuardedMultipartOptions,
  type Guard,
  type Method,
  type MultipartOptions,
  type RequestOptions,
} from './api-request';
export {
  uploadFileAsync,
  type RelativeBorders,
  type UploadFileRecord,
  type UploadOptions,
} from './api-upload';

export const api = {
  request,
  get,
  post,
  del,
  postMultipart,
  getAsync,
  postAsync,
  delAsync,
  postMultipartAsync,
  uploadFileAsync,
  errorDisplay,
};

export default api;
