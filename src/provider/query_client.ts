import { QueryClient, onlineManager } from '@tanstack/react-query';
import { AppLocalizations } from '../l10n/app_localizations';
import { Connectivity } from '../platform/connectivity';
import { ApiError, isSilent } from '../service/api_result';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/**
 * The one cache of server answers. Screens read it through their feature's query hooks, each
 * passing this client (no provider at the root, so the launch screen loads none of it).
 * A GET already tries again inside the server entry, and an offline call waits on the shell's
 * no-internet page, so the cache adds no retries of its own: a read runs whatever the connection
 * (the page holds it there until Retry), and when the connection comes back every shown answer
 * that is stale or failed is asked again.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: 10 * 60_000,
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The cache hears of the connection from the app's own network module (the device's, not the browser's).
onlineManager.setEventListener((setOnline) => {
  void Connectivity.checkConnectivity()
    .then((kinds) => setOnline(Connectivity.isUsable(kinds)))
    .catch(() => undefined);
  return Connectivity.onChange((kinds) => setOnline(Connectivity.isUsable(kinds)));
});
// No provider mounts the client, so it listens to the connection itself.
queryClient.mount();

// The next user never sees the last one's rows.
SharedPreferencesUtil.onClearAllData('answer cache', () => queryClient.clear());

/** The message of a failed query for the screen; null when there is none to show (no failure, signed out, given up). */
export function queryErrorMessage(error: unknown): string | null {
  if (error === null || error === undefined) return null;
  if (!(error instanceof ApiError)) return AppLocalizations.of().something_went_wrong;
  return isSilent(error.failure) ? null : error.failure.message || AppLocalizations.of().something_went_wrong;
}
