import { AppSettings, apiUrl } from '../config/app_settings';
import { Connectivity } from '../platform/connectivity';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { NavigationService } from '../utils/navigation_service';
import { NavigatorUtils } from '../utils/navigator_utils';
import { AppRoutes } from '../utils/app_routes';
import { AppDialog } from '../widgets/app_dialog';
import { AppLocalizations } from '../l10n/app_localizations';
import { DialogNoInternet } from '../empty/dialog_no_internet';
import { ApiMethod, ApiStatus, Status, type ApiCallback } from './api_status';
import { ApiResponseModel } from './api_response_model';
import { buildFormData, textForm } from './multipart';
import { registerTestHook } from '../platform/test_hooks';

export type ApiParams = Record<string, unknown>;

const DEFAULT_FAILURE = 'Something went Wrong! Please retry ';

/** Connect time-out of a GET or POST; the request is then sent again, a bounded number of times. */
export const API_TIMING = { connectTimeoutMs: 5000, maxAttempts: 3 };

class ConnectTimeout extends Error {}

/** The one way to the server API. */
export class ApiBase {
  static async callApi(method: ApiMethod, path: string, callback: ApiCallback, params?: ApiParams): Promise<void> {
    if (!(await ApiBase.isOnline())) {
      ApiBase.showNoInternet(method, path, callback, params);
      return;
    }
    let status: ApiStatus;
    try {
      const headers = await ApiBase._getApiHeaders();
      const url = apiUrl(path);
      let model: ApiResponseModel;
      if (method === ApiMethod.GET) model = await ApiBase._getMethod(url, headers, params);
      else if (method === ApiMethod.MULTIPART) model = await ApiBase._multipartMethod(url, headers, params);
      else model = await ApiBase._postMethod(url, headers, params);
      status = ApiBase._successHandler(model);
    } catch (e) {
      // Whatever went wrong, the caller hears of it: no holder or overlay may wait for ever.
      console.warn(`api ${path}:`, e instanceof Error ? e.message : e);
      status = ApiStatus.error(DEFAULT_FAILURE.trimEnd());
    }
    deliver(path, callback, status);
  }

  /** A connectivity check that fails (plugin error) lets the request try its luck. */
  private static async isOnline(): Promise<boolean> {
    try {
      return await Connectivity.hasUsableConnection();
    } catch (e) {
      console.warn('connectivity check failed', e instanceof Error ? e.message : e);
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
    return new ApiResponseModel(0, message, '');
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

  static async _getMethod(url: string, headers: Record<string, string>, params?: ApiParams): Promise<ApiResponseModel> {
    const u = new URL(url);
    for (const [k, v] of Object.entries(params ?? {})) {
      if (Array.isArray(v)) v.forEach((e) => u.searchParams.append(k, textForm(e)));
      else if (v !== null && v !== undefined) u.searchParams.append(k, textForm(v));
    }
    return ApiBase.sendWithRetry(() => ({ url: u.toString(), init: { method: 'GET', headers } }));
  }

  static async _postMethod(url: string, headers: Record<string, string>, params?: ApiParams): Promise<ApiResponseModel> {
    const body = params === undefined ? undefined : JSON.stringify(params);
    return ApiBase.sendWithRetry(() => ({ url, init: { method: 'POST', headers, body } }));
  }

  static async _multipartMethod(url: string, headers: Record<string, string>, params?: ApiParams): Promise<ApiResponseModel> {
    try {
      const form = await buildFormData(params);
      const h = { ...headers };
      // The form's own content type, with its boundary, takes the place of the JSON one.
      delete h['Content-type'];
      const res = await fetch(url, { method: 'POST', headers: h, body: form });
      const text = await res.text();
      if (res.status !== 200) return ApiBase.errorHandler(res.status);
      return ApiResponseModel.fromJson(JSON.parse(text)) ?? ApiBase.errorHandler(1);
    } catch {
      return ApiBase.errorHandler(1);
    }
  }

  static _successHandler(model: ApiResponseModel): ApiStatus {
    switch (model.status) {
      case 1:
        return ApiStatus.completed(model.data, model.message);
      case 2:
        ApiBase.showLogoutDialog(model.message, 'logout');
        return ApiStatus.none();
      case 3:
        ApiBase.showLogoutDialog(model.message, 'block');
        return ApiStatus.none();
      default:
        return ApiStatus.error(model.message);
    }
  }

  private static async sendWithRetry(make: () => { url: string; init: RequestInit }): Promise<ApiResponseModel> {
    for (let attempt = 1; ; attempt++) {
      const { url, init } = make();
      let res: Response;
      try {
        res = await fetchWithConnectTimeout(url, init, API_TIMING.connectTimeoutMs);
      } catch (e) {
        if (e instanceof ConnectTimeout && attempt < API_TIMING.maxAttempts) continue;
        return ApiBase.errorHandler(null);
      }
      if (res.status === 200) {
        let json: unknown;
        try {
          json = await res.json();
        } catch {
          return ApiBase.errorHandler(null);
        }
        return ApiResponseModel.fromJson(json) ?? ApiBase.errorHandler(null);
      }
      return ApiBase.errorHandler(res.status);
    }
  }

  private static showNoInternet(method: ApiMethod, path: string, callback: ApiCallback, params?: ApiParams): void {
    const nav = NavigationService.navigatorKey.currentState;
    // Without a frame there is no page to retry from: the call ends as a failure.
    if (!nav) {
      deliver(path, callback, ApiStatus.error(AppLocalizations.of().no_internet_connection));
      return;
    }
    let retried = false;
    const handle = nav.push(
      // The path tells the pages of several waiting calls apart.
      <div data-api-path={path}>
        <DialogNoInternet
          onRetry={() => {
            retried = true;
            handle.close();
            void ApiBase.callApi(method, path, callback, params);
          }}
        />
      </div>,
      {
        kind: 'dialog',
        dx: 0,
        dy: 0,
        barrierDismissible: false,
        onDismissed: () => {
          // Back closed the page: the call ends here, as a failure the caller can show.
          if (!retried) deliver(path, callback, ApiStatus.error(AppLocalizations.of().no_internet_connection));
        },
      },
    );
  }

  private static showLogoutDialog(message: string, tag: 'logout' | 'block'): void {
    if (!NavigationService.navigatorKey.currentState) return;
    new AppDialog().showConformationDialog(
      message,
      tag,
      (answered) => {
        if (answered !== tag) return;
        void SharedPreferencesUtil.clearAllData()
          .catch((e: unknown) => console.warn('clearAllData', e))
          .then(() => NavigatorUtils.pushReplaceAndClear(AppRoutes.launchScreen()));
      },
      { no: false, cancel: false, backDismissible: false, primaryButton: AppLocalizations.of().okay },
    );
  }
}

/** Runs the caller's callback; an asynchronous callback is not waited for, and its faults stay its own. */
function deliver(path: string, callback: ApiCallback, status: ApiStatus): void {
  const warn = (e: unknown) => console.warn(`api ${path} callback:`, e);
  try {
    const r = callback(status);
    if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(warn);
  } catch (e) {
    warn(e);
  }
}

/** A fetch whose connection (first response byte) must come within `ms`; the body may take longer. */
async function fetchWithConnectTimeout(url: string, init: RequestInit, ms: number): Promise<Response> {
  const ctrl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    ctrl.abort();
  }, ms);
  try {
    return await fetch(url, { ...init, signal: ctrl.signal });
  } catch (e) {
    if (timedOut) throw new ConnectTimeout('connect time-out');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}


/** What the browser tests read back: every outcome of a call made through the `callApi` hook. */
const hookResults: { path: string; status: string; message?: string; data?: unknown }[] = [];
registerTestHook('callApi', (method: string, path: string, params?: ApiParams) => {
  void ApiBase.callApi(method as ApiMethod, path, (s) => {
    hookResults.push({ path, status: Status[s.status], message: s.message, data: s.data });
  }, params);
});
registerTestHook('apiResults', () => hookResults.slice());
