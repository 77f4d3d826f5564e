import { registerTestHook } from '../../platform/testing/test_hooks';
import { ApiBase, type ApiParams } from '../api_base';
import { Status, type ApiMethod } from '../api_status';

/** What the browser tests read back: every outcome of a call made through the `callApi` hook. */
const hookResults: { path: string; status: string; message?: string; data?: unknown }[] = [];

registerTestHook('callApi', (method: string, path: string, params?: ApiParams) => {
  void ApiBase.callApi(method as ApiMethod, path, (s) => {
    hookResults.push({ path, status: Status[s.status], message: s.message, data: s.data });
  }, params);
});
registerTestHook('apiResults', () => hookResults.slice());
