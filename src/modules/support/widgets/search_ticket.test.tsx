// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { buildServer, type StandIn } from '../../../../dev_server/server';
import { AppSettings } from '../../../config/app_settings';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { Overlays } from '../../../widgets/overlays';
import { ApiConfig } from '../../../model/launch/api_config';
import type { TicketModel } from '../../../model/support/ticket_model';
import { routeOf } from '../../../routes/navigate';
import { signedInAtStandIn } from '../../../testing/stand_in_server';
import { EmptyScreen } from '../../../widgets/empty_screen';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { GenerateTicketButton } from './search_ticket';

/**
 * One server runs for all the tests here; its state, not the server itself, is renewed between
 * them.
 */
let server: StandIn;

// Port 0 lets the system choose a free port, so the address is known only after the server is up
// and is then given to the app's settings.
beforeAll(async () => {
  server = await buildServer({ port: 0, quiet: true });
  AppSettings.apiBaseUrl = server.url;
});
afterAll(() => server.close());

// Clears what the previous test left behind: recorded requests and forced answers on the server,
// and the stored flag in the preferences.
beforeEach(async () => {
  server.state.reset();
  await Preferences.clear();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stores a configuration with this one entry. The button reads the flag once, on mounting, so call
 * this before rendering.
 */
async function storeFlag(value: string | null) {
  await SharedPreferencesUtil.saveApiConfig([ApiConfig.fromJson({ field_alias: 'search_generate_ticket', field_value: value })]);
}

/** The empty result of a search, with the ticket button in its action slot unless `withAction` is false. */
function emptySearch(props: { withAction?: boolean; searchText?: string } = {}) {
  return renderOnStack(
    <EmptyScreen
      title="Couldn't find what you're looking for."
      subtitle="Try searching something else"
      iconPath="assets/icons/ic_media_not_found.svg"
      action={props.withAction === false ? undefined : <GenerateTicketButton searchText={props.searchText ?? 'sweets'} previousScreenName="Home Screen" />}
    />,
  );
}

/**
 * Looks at what reached the server, so the assertions cover the request as sent and not the
 * parameters as built.
 */
const sent = () => server.state.requests.filter((r) => r.path === 'ticket/create');
/**
 * Turns the form fields of the i-th ticket request into an object. If there is no such request the
 * result is empty, so a comparison with expected fields fails instead of throwing.
 */
const parts = (i = 0) => Object.fromEntries((sent()[i]?.parts ?? []).map((p) => [p.name, p.value]));

describe('the ticket button', () => {
  // Exactly "1" turns the button on; "true" does not. The last row has the flag on but gives the
  // empty view no action, so nothing can appear.
  it.each([
    ['absent', undefined, true, false],
    ['"0"', '0', true, false],
    ['"true"', 'true', true, false],
    ['null', null, true, false],
    ['"1"', '1', true, true],
    ['"1" but an empty view without the action', '1', false, false],
  ])('flag %s (action slot filled: %s): shown %s', async (_name, flag, withAction, shown) => {
    // `undefined` means nothing is stored at all, while `null` is stored as an entry whose value
    // is null.
    if (flag !== undefined) await storeFlag(flag);
    emptySearch({ withAction });
    // The flag arrives asynchronously and the button draws nothing until then. Without this wait
    // the rows expecting no button would pass whatever the flag was.
    await flush();
    expect(screen.getByText("Couldn't find what you're looking for.")).toBeTruthy();
    expect(!!screen.queryByTestId('generate-ticket')).toBe(shown);
  });
});

describe('raising a ticket from a failed search', () => {
  // Runs after the outer `beforeEach`, so clearing the preferences does not wipe this flag.
  beforeEach(() => storeFlag('1'));

  it('sends the trimmed search text and opens the ticket chat in place of the search', async () => {
    // The stand-in takes a business id only from a user who owns that business.
    await signedInAtStandIn(501);
    // Stored again so that the button does not depend on what signing in did to the preferences.
    await storeFlag('1');
    const { nav } = emptySearch({ searchText: '  gold   ' });
    fireEvent.click(await screen.findByTestId('generate-ticket'));
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('SupportChatScreen'));
    const ticket = (routeOf(nav.top())?.args as { ticket: TicketModel }).ticket;
    expect([ticket.ticket_id, ticket.title]).toEqual([301, 'gold']);
    // The spaces around "gold" are gone from both title and message, and the numeric business id
    // arrives as text because form fields carry strings.
    expect(parts()).toEqual({ business_id: '501', ticket_type_id: '9', title: 'gold', message: 'gold' });
    // The chat replaced the search: one screen on the stack, the overlay gone.
    expect(nav.length).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
  });

  // The field must be missing altogether, not sent empty.
  it('without a stored business sends no business id', async () => {
    const { nav } = emptySearch({ searchText: 'sweets' });
    fireEvent.click(await screen.findByTestId('generate-ticket'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(parts()).toEqual({ ticket_type_id: '9', title: 'sweets', message: 'sweets' });
    // The chat opens after the answer; let it, so it does not land on the next test's stack.
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('SupportChatScreen'));
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
  });

  // `createSearchTicket` returns without a toast of its own when the result is not ok, so the
  // message checked here is shown by the request layer beneath it. The refused search also keeps
  // its idempotency key in a module-level map, so the next test, which searches for "sweets" too,
  // reuses that key.
  it('a refused ticket shows the server message and leaves the user on the empty result', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    server.state.switches.set('ticket/create', { status: 0, message: 'Ticket limit reached' });
    const { nav } = emptySearch();
    fireEvent.click(await screen.findByTestId('generate-ticket'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Ticket limit reached'));
    expect(nav.length).toBe(1);
    expect(screen.getByTestId('empty-screen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
  });

  it('an answer without a ticket opens nothing and says what the server said', async () => {
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    // Status 1 counts as success, but "oops" is no ticket with an id. This reaches the branch that
    // shows the server's message instead of navigating.
    server.state.switches.set('ticket/create', { status: 1, message: 'Ticket generated successfully', data: { ticket: 'oops' } });
    emptySearch();
    fireEvent.click(await screen.findByTestId('generate-ticket'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Ticket generated successfully'));
    expect(screen.queryByTestId('support-chat-screen')).toBeNull();
  });
});
