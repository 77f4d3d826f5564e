import { AppSettings, apiUrl } from '../config/app_settings';
import { Connectivity } from '../platform/connectivity';
import { SharedPreferencesUtil } from './shared_preferences_util';
import { AppLocalizations } from '../l10n/app_localizations';
import { ApiMethod, ApiStatus, Status, type ApiCallback } from './api_status';
import { failure, success, type ApiFailureKind, type ApiResult } from './api_result';
import type { ReadData } from './api_read';
import { JsonReadError } from '../model/json_reader';
import { ApiResponseModel } from './api_response_model';
import { ApiEvents } from './api_events';
import { buildFormData, textForm } from './multipart';
import { reportError } from '../platform/report_error';
import { timedFetch, type TimedAnswer } from '../platform/timed_fetch';

export type ApiParams = Record<string, unknown>;

/** How a caller steers one call: `signal` gives it up (a GET only); a call given up is answered `ApiStatus.cancelled()`. */
export interface ApiCallOptions {
  signal?: AbortSignal;
  /**
   * A create the user may repeat after a lost answer (a POST or an upload): the same key on the
   * repeat lets the server answer the first one again instead of making a second record.
   */
  idempotencyKey?: string;
}

const DEFAULT_FAILURE = 'Something went Wrong! Please retry ';
/** The envelopes made here for an HTTP or transport failure, told apart from the server's own, with why. */
const localFailures = new WeakMap<ApiResponseModel, ApiFailureKind>();

/**
 * Time limits of a call. Each covers the whole exchange, headers and body, so no caller waits for
 * ever. Only a GET is sent again, when its headers do not come within `getHeadersMs`; a POST or an
 * upload may already have done its work on the server, so it is sent once.
 */
export const API_TIMING = {
  /** A GET whose headers have not come by then is sent again (the last attempt runs to the limit). */
  getHeadersMs: 5_000,
  maxGetAttempts: 3,
  /** The whole of a GET or POST call, every attempt included. */
  jsonLimitMs: 30_000,
  /** An upload gets the floor plus its size at a poor mobile uplink's rate. */
  uploadFloorMs: 60_000,
  uploadBytesPerSecond: 100_000,
};

/** How long an upload of `bytes` may take. */
export function uploadLimitMs(bytes: number): number {
  return API_TIMING.uploadFloorMs + Math.ceil((bytes / API_TIMING.uploadBytesPerSecond) * 1000);
}

/** One request of a call, ending at the latest when the call's `deadline` passes. */
function sendOnce(url: string, init: RequestInit, headersMs: number | null, deadline: number): Promise<TimedAnswer> {
  return timedFetch(url, init, { headersMs, totalMs: Math.max(0, deadline - Date.now()) });
}

/** The bytes a form will send, near enough to scale its time limit. */
function formBytes(form: FormData): number {
  let n = 0;
  form.forEach((v) => (n += typeof v === 'string' ? v.length : v.size));
  return n;
}

/** A list entry of a query: a map becomes indexed keys ("key[0][inner]"), anything else a repeated key. */
function appendListEntry(query: URLSearchParams, key: string, index: number, entry: unknown): void {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    query.append(key, textForm(entry));
    return;
  }
  for (const [inner, value] of Object.entries(entry)) {
    if (value !== null && value !== undefined) query.append(`${key}[${index}][${inner}]`, textForm(value));
  }
}

/** The one way to the server API. */
export class ApiBase {
  /** A GET, its answer's data read by `read`. */
  static get<T>(path: string, read: ReadData<T>, params?: ApiParams, options?: ApiCallOptions): Promise<ApiResult<T>> {
    return ApiBase.request(ApiMethod.GET, path, read, params, options);
  }

  /** A JSON POST, its answer's data read by `read`. */
  static post<T>(path: string, read: ReadData<T>, params?: ApiParams, options?: ApiCallOptions): Promise<ApiResult<T>> {
    return ApiBase.request(ApiMethod.POST, path, read, params, options);
  }

  /** A multipart POST (file parts from file values only), its answer's data read by `read`. */
  static upload<T>(path: string, read: ReadData<T>, params?: ApiParams, options?: ApiCallOptions): Promise<ApiResult<T>> {
    return ApiBase.request(ApiMethod.MULTIPART, path, read, params, options);
  }

  /**
   * One call as a typed outcome. Without a connection it settles only when the no-connection page's
   * Retry gets an answer, or as `offline` when the user gives up. A record that cannot be read is a
   * `malformed` failure, reported here once with its key path.
   */
  static request<T>(method: ApiMethod, path: string, read: ReadData<T>, params?: ApiParams, options?: ApiCallOptions): Promise<ApiResult<T>> {
    return new Promise((resolve) => {
      void ApiBase.callApi(method, path, (s) => resolve(readStatus(path, s, read)), params, options);
    });
  }

  static async callApi(method: ApiMethod, path: string, callback: ApiCallback, params?: ApiParams, options: ApiCallOptions = {}): Promise<void> {
    const signal = method === ApiMethod.GET ? options.signal : undefined;
    // A call given up is answered once, quietly: no dialog, no sign-out, nothing logged.
    const given = () => signal?.aborted === true;
    if (given()) return deliver(path, callback, ApiStatus.cancelled());
    if (!(await ApiBase.isOnline())) {
      ApiBase.heldOffline(method, path, callback, params, options);
      return;
    }
    let status: ApiStatus;
    try {
      const headers = await ApiBase._getApiHeaders();
      if (method !== ApiMethod.GET && options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
      const url = apiUrl(path);
      let model: ApiResponseModel;
      if (method === ApiMethod.GET) model = await ApiBase._getMethod(url, headers, params, signal);
      else if (method === ApiMethod.MULTIPART) model = await ApiBase._multipartMethod(url, headers, params);
      else model = await ApiBase._postMethod(url, headers, params);
      status = given() ? ApiStatus.cancelled() : ApiBase._successHandler(model);
    } catch (e) {
      if (given()) status = ApiStatus.cancelled();
      else {
        // Whatever went wrong, the caller hears of it: no holder or overlay may wait for ever.
        reportError(e, `api ${path}`);
        status = ApiStatus.error(DEFAULT_FAILURE.trimEnd(), true);
      }
    }
    deliver(path, callback, status);
  }

  /** A connectivity check that fails (plugin error) lets the request try its luck. */
  private static async isOnline(): Promise<boolean> {
    try {
      return await Connectivity.hasUsableConnection();
    } catch (e) {
      reportError(e, 'connectivity check failed');
      return true;
    }
  }

  /** The local envelope of an HTTP failure: status 0, the fixed text, data "". */
  static errorHandler(code?: number | null): ApiResponseModel {
    let message: string;
    switch (code) {
      case 404:
        message = "Not found: Missing media! The media you're looking for is currently unavailable. Please return if found elsewhere.";
        break;
      case 408:
        message = "Request Timeout: Time's up! Time runs out for everyone sometimes. Looks like it ran out for this action too.";
        break;
      case 413:
        message = 'File size to large please select small file.';
        break;
      case 429:
        message = "Too many requests: Slow down buddy! You're browsing too fast & over speeding kills (the joy out of the app).";
        break;
      case 500:
        message = 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.';
        break;
      default:
        // Without a status code the sentence ends without one rather than with "null".
        message = code === null || code === undefined ? DEFAULT_FAILURE.trimEnd() : `${DEFAULT_FAILURE}${code}`;
    }
    const model = new ApiResponseModel(0, message, '');
    localFailures.set(model, code === 408 ? 'timeout' : 'failed');
    return model;
  }

  static async _getApiHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      'secret-key': AppSettings.apiSecretKey,
      'x-api-key': AppSettings.apiXApiKey,
    };
    const user = await SharedPreferencesUtil.getUserClass();
    if (user && user.auth_token !== null && user.auth_token !== undefined) headers.Authorization = user.auth_token;
    return headers;
  }

  static async _getMethod(url: string, headers: Record<string, string>, params?: ApiParams, signal?: AbortSignal): Promise<ApiResponseModel> {
    const u = new URL(url);
    for (const [k, v] of Object.entries(params ?? {})) {
      if (Array.isArray(v)) v.forEach((e, i) => appendListEntry(u.searchParams, k, i, e));
      else if (v !== null && v !== undefined) u.searchParams.append(k, textForm(v));
    }
    const deadline = Date.now() + API_TIMING.jsonLimitMs;
    const init: RequestInit = { method: 'GET', headers, signal };
    for (let attempt = 1; ; attempt++) {
      const last = attempt >= API_TIMING.maxGetAttempts;
      const a = await sendOnce(u.toString(), init, last ? null : API_TIMING.getHeadersMs, deadline);
      // Given up by the caller: whatever came is not read (the entry answers it as cancelled).
      if (signal?.aborted) return ApiBase.errorHandler(null);
      // Reading is safe to repeat; the headers that did not come may come to the next attempt.
      if (a.kind === 'no_headers') continue;
      return ApiBase.modelOf(a);
    }
  }

  static async _postMethod(url: string, headers: Record<string, string>, params?: ApiParams): Promise<ApiResponseModel> {
    const body = params === undefined ? undefined : JSON.stringify(params);
    // Sent once: a slow answer may be a server that is doing the work.
    return ApiBase.modelOf(await sendOnce(url, { method: 'POST', headers, body }, null, Date.now() + API_TIMING.jsonLimitMs));
  }

  static async _multipartMethod(url: string, headers: Record<string, string>, params?: ApiParams): Promise<ApiResponseModel> {
    const form = await buildFormData(params, new URL(url).pathname);
    const h = { ...headers };
    // The form's own content type, with its boundary, takes the place of the JSON one.
    delete h['Content-type'];
    const deadline = Date.now() + uploadLimitMs(formBytes(form));
    return ApiBase.modelOf(await sendOnce(url, { method: 'POST', headers: h, body: form }, null, deadline));
  }

  private static modelOf(a: TimedAnswer): ApiResponseModel {
    switch (a.kind) {
      case 'answer': {
        if (a.status !== 200) return ApiBase.errorHandler(a.status);
        try {
          return ApiResponseModel.fromJson(JSON.parse(new TextDecoder().decode(a.bytes))) ?? ApiBase.malformed();
        } catch {
          return ApiBase.malformed();
        }
      }
      case 'no_headers':
      case 'time_limit':
        return ApiBase.errorHandler(408);
      case 'transport':
        reportError(a.error, 'api transport');
        return ApiBase.errorHandler(null);
    }
  }

  /** A 200 whose body is no envelope. */
  private static malformed(): ApiResponseModel {
    const model = ApiBase.errorHandler(null);
    localFailures.set(model, 'malformed');
    return model;
  }

  static _successHandler(model: ApiResponseModel): ApiStatus {
    switch (model.status) {
      case 1:
        return ApiStatus.completed(model.data, model.message);
      case 2:
        ApiEvents.signedOut.emit({ message: model.message, reason: 'logout' });
        return ApiStatus.none();
      case 3:
        ApiEvents.signedOut.emit({ message: model.message, reason: 'block' });
        return ApiStatus.none();
      default: {
        const local = localFailures.get(model);
        return ApiStatus.error(model.message, local !== undefined, local ?? 'refused');
      }
    }
  }

  /** The shell holds the call on its no-internet page; with no shell to show it the call fails at once. */
  private static heldOffline(method: ApiMethod, path: string, callback: ApiCallback, params?: ApiParams, options: ApiCallOptions = {}): void {
    const failure = () => deliver(path, callback, ApiStatus.error(AppLocalizations.of().no_internet_connection, true, 'offline'));
    let settled = false;
    const once = (f: () => void) => () => {
      if (settled) return;
      settled = true;
      f();
    };
    const taken = ApiEvents.offline.emit({
      path,
      retry: once(() => void ApiBase.callApi(method, path, callback, params, options)),
      cancel: once(failure),
    });
    if (!taken) failure();
  }
}

function readStatus<T>(path: string, s: ApiStatus, read: ReadData<T>): ApiResult<T> {
  if (s.status !== Status.COMPLETED) return s.failure === null ? failure('failed', s.message ?? '') : failure(s.failure, s.message ?? '');
  try {
    return success(read(s.data), s.message ?? '');
  } catch (e) {
    // Whatever the reader threw, the caller gets an outcome: a promise that never settles strands its screen.
    reportError(e, e instanceof JsonReadError ? `api ${path}: unreadable answer` : `api ${path}: reader failed`);
    return failure('malformed', AppLocalizations.of().something_went_wrong);
  }
}

/** Runs the caller's callback; an asynchronous callback is not waited for, and its faults stay its own. */
function deliver(path: string, callback: ApiCallback, status: ApiStatus): void {
  const warn = (e: unknown) => reportError(e, `api ${path} callback`);
  try {
    const r = callback(status);
    if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(warn);
  } catch (e) {
    warn(e);
  }
}
