import { QueryClient } from '@tanstack/react-query';
import { AppLocalizations } from '../l10n/app_localizations';
import { ApiError, isSilent } from '../service/api_result';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/**
 * The one cache of server answers. Screens read it through their feature's query hooks, each
 * passing this client (no provider at the root, so the launch screen loads none of it).
 * A GET already tries again inside the server entry, and an offline call waits on the shell's
 * no-internet page, so the cache adds no retries of its own.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: 10 * 60_000,
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The next user never sees the last one's rows.
SharedPreferencesUtil.onClearAllData('answer cache', () => queryClient.clear());

/** The message of a failed query for the screen; null when there is none to show (no failure, signed out, given up). */
export function queryErrorMessage(error: unknown): string | null {
  if (error === null || error === undefined) return null;
  if (!(error instanceof ApiError)) return AppLocalizations.of().something_went_wrong;
  return isSilent(error.failure) ? null : error.failure.message || AppLocalizations.of().something_went_wrong;
}
