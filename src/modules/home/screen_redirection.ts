import { registerTestHook } from '../../platform/test_hooks';
import { NavigationService } from '../../utils/navigation_service';
import { appRoute } from '../../routes/app_route';
import { navigate } from '../../routes/navigate';
import { TicketModel } from '../../model/more/ticket_model';

/**
 * The app-wide router: opens the screen that a redirect alias names, with its data. Notifications,
 * inbox rows and app links all arrive here. This entry records each call (test builds only) and opens the few screens
 * that exist so far; the full alias table comes with the home feed.
 */
export interface RedirectionCall {
  alias: string;
  data: unknown;
  screenName?: string;
  previousScreenName?: string;
  newData?: unknown;
}

const calls: RedirectionCall[] = [];

export async function screenRedirection(
  alias: string,
  data: unknown,
  screenName?: string,
  previousScreenName?: string,
  newData?: unknown,
): Promise<void> {
  if (import.meta.env.MOXARO_TEST_HOOKS) {
    calls.push({ alias, data, screenName, previousScreenName, newData });
    if (calls.length > 100) calls.shift();
  }
  if (!NavigationService.navigatorKey.currentState) return;
  if (alias === 'ticket_reply' || alias === 'chat') {
    navigate(appRoute('SupportChatScreen', { ticket: data instanceof TicketModel ? data : null }));
  }
}

/** A model as tests read it: its class name and its JSON form. */
function describeData(data: unknown): unknown {
  if (data === null || data === undefined || typeof data !== 'object') return data ?? null;
  const toJson = (data as { toJson?: () => unknown }).toJson;
  return { kind: data.constructor?.name ?? 'Object', json: typeof toJson === 'function' ? toJson.call(data) : data };
}

/** Test hook: every routed call so far, oldest first. */
export function __test_redirections(): RedirectionCall[] {
  return calls.map((c) => ({ ...c, data: describeData(c.data), newData: describeData(c.newData) }));
}

if (import.meta.env.MOXARO_TEST_HOOKS) {
  registerTestHook('redirections', __test_redirections);
}
