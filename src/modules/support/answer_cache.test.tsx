// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { BusinessModel } from '../../model/business/business_model';
import { UserDetails } from '../../model/launch/user_details';
import { queryClient } from '../../provider/query_client';
import { saveBusiness, saveUser } from '../../provider/session';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../testing/signed_in_stand_in';
import { useReferralLink } from '../refer_earn';
import { APITicket } from './api_ticket';
import { searchTicketParams } from './widgets/search_ticket';
import { ticketRaised, useSupportPage, useTicketTypes } from './queries';
import { newIdempotencyKey } from '../../service/api_result';

const { server } = startSignedInStandIn();
// The query cache is shared by the whole module. An answer left by an earlier test would be drawn
// at once and would upset the request counts below.
beforeEach(() => queryClient.clear());

const asked = (path: string) => server.state.requests.filter((r) => r.path === path);

/** Every referral code the probe drew, in order ("" while there is none). */
const codesSeen: string[] = [];
/**
 * Records the code during render, not in an effect, so even a value drawn for a single render is
 * kept for the assertions.
 */
function LinkProbe() {
  const code = useReferralLink().data?.referral_code ?? '';
  codesSeen.push(code);
  return <p data-testid="code">{code}</p>;
}

/**
 * Draws no list until both queries have data, so finding the list proves that tickets and ticket
 * types have both arrived.
 */
function SupportProbe() {
  const q = useSupportPage();
  const types = useTicketTypes();
  if (!q.data || !types.data) return <p>waiting</p>;
  return (
    <ul aria-label="recent tickets">
      {q.data.tickets.map((t) => (
        <li key={t.ticket_id}>{t.title}</li>
      ))}
    </ul>
  );
}

/**
 * Waits for the list element, not for its items. A business without tickets therefore gives an
 * empty array, which differs from the waiting state.
 */
const rows = async () => (await screen.findByRole('list', { name: 'recent tickets' }).then((l) => [...l.querySelectorAll('li')])).map((li) => li.textContent);

describe('server answers through the one cache', () => {
  it('a second opening shows the cached answer at once and asks again in the background, once', async () => {
    const first = render(<LinkProbe />);
    await waitFor(() => expect(screen.getByTestId('code').textContent).toBe('MOX101'));
    first.unmount();
    // Emptied so that index 0 is the very first draw of the second opening.
    codesSeen.length = 0;
    render(<LinkProbe />);
    // Drawn from the cache before any answer: no waiting state.
    expect(codesSeen[0]).toBe('MOX101');
    // One request for each opening: the cached answer was drawn, yet the server was still asked
    // again.
    await waitFor(() => expect(asked('profile/get_referral_link')).toHaveLength(2));
    expect(screen.getByTestId('code').textContent).toBe('MOX101');
  });

  it('a raised ticket shows in the open help centre without a reload, and only the lists it changes are asked again', async () => {
    render(<SupportProbe />);
    const before = await rows();
    expect(before).toHaveLength(3);
    // Goes straight to the endpoint, past the cache, so the open list learns of the ticket only
    // through `ticketRaised` below.
    const made = await APITicket.createTicket(await searchTicketParams('Printer jams on receipts'), newIdempotencyKey());
    expect(made.ok).toBe(true);
    await act(() => ticketRaised());
    await waitFor(async () => expect((await rows())[0]).toBe('Printer jams on receipts'));
    // The support page was asked at opening and again after the ticket; the ticket types only at
    // opening.
    expect([asked('support').length, asked('ticket/type').length]).toEqual([2, 1]);
  });

  it('sign-out forgets every answer: the next user never sees the last one\'s rows', async () => {
    const view = render(<><LinkProbe /><SupportProbe /></>);
    await waitFor(() => expect(screen.getByTestId('code').textContent).toBe('MOX101'));
    expect(await rows()).toHaveLength(3);
    // Unmounted before sign-out, so that no open probe can ask again and refill the cache before
    // it is checked.
    view.unmount();
    await act(() => SharedPreferencesUtil.clearAllData());
    expect(queryClient.getQueryCache().getAll()).toEqual([]);

    await saveUser(UserDetails.fromJson({ user_id: 202, auth_token: 'stand-in-token-202' }));
    codesSeen.length = 0;
    render(<LinkProbe />);
    await waitFor(() => expect(screen.getByTestId('code').textContent).toBe('MOX202'));
    // Checks every draw since the new sign-in, so a brief flash of the previous user's code would
    // fail too, not just a wrong final one.
    expect(codesSeen).not.toContain('MOX101');
  });

  it('a switch of business asks again for that business\'s lists only', async () => {
    render(<><LinkProbe /><SupportProbe /></>);
    expect(await rows()).toHaveLength(3);
    await waitFor(() => expect(screen.getByTestId('code').textContent).toBe('MOX101'));
    // Both probes stay mounted, so the change of business alone has to trigger the new request.
    await act(() => saveBusiness(BusinessModel.fromJson({ business_id: 502 })));
    // The other business has no tickets: the first one's rows go.
    await waitFor(async () => expect(await rows()).toEqual([]));
    // The order matters: one request for the first business, then one for the second, with no
    // repeat of either.
    expect(asked('support').map((r) => r.query.business_id)).toEqual(['501', '502']);
    // The user's link and the ticket types do not depend on the business.
    expect([asked('profile/get_referral_link').length, asked('ticket/type').length]).toEqual([1, 1]);
  });
});
