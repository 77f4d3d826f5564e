// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { routeOf } from '../../../routes/navigate';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { TicketListProvider } from '../provider/ticket_list_provider';
import { TicketListScreen } from './ticket_list_screen';

const { server } = startSignedInStandIn();
/**
 * Page numbers of the ticket requests in the order they arrived, so a comparison with a list
 * checks order, repeats and the absence of further requests together.
 */
const pagesAsked = () => server.state.requests.filter((r) => r.path === 'ticket').map((r) => Number(r.query.page));
/**
 * Grows with the cards on screen, 110 px each: ten cards make 1100 px, more than the 800 px phone,
 * so a full first page does not ask for the next one by itself.
 */
const cardsHeight = () => screen.queryAllByTestId('ticket-card').length * 110;
const ticket = (id: number) => ({ ticket_id: id, title: `T${id}`, status: 'Open', ticket_type: { title: 'Payment' } });

/** The list as a phone 800 px tall draws it, `contentHeight` px of cards in it. */
function phoneList(contentHeight: () => number) {
  renderOnStack(<TicketListScreen />);
  const scroller = screen.getByTestId('ticket-list-scroller');
  // jsdom lays nothing out and reports 0 for these sizes, so they are defined on the element
  // itself. Getters make each read current, which matters when the height follows the cards drawn.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: contentHeight });
  return scroller;
}

describe('paging the ticket list', () => {
  it('a first page of 3 that does not fill the screen asks for page 2 by itself, and on until the end', async () => {
    server.state.switches.set('ticket', { page: 1, status: 1, data: { ticket: [ticket(1), ticket(2), ticket(3)] } });
    // The height stays at 330 px however many cards arrive, so the end remains in view and the
    // empty page alone stops the paging.
    phoneList(() => 3 * 110);
    await screen.findByText('T3');
    // Pages 2 and 3 of the stand-in's 25 (10 and 5 tickets), then the empty page 4.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(screen.getAllByTestId('ticket-card')).toHaveLength(3 + 10 + 5));
  });

  it('an empty second page ends the list: scrolling to the end asks for nothing more', async () => {
    server.state.switches.set('ticket', { page: 2, status: 1, data: { ticket: [] } });
    const scroller = phoneList(cardsHeight);
    await screen.findByText('Payment not reflected');
    // 400 px scrolled plus 800 px of screen reaches past the 1100 px of content, so this counts as
    // the end.
    fireEvent.scroll(scroller, { target: { scrollTop: 400 } });
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    fireEvent.scroll(scroller, { target: { scrollTop: 400 } });
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(10);
  });

  it('a failed first page shows "Ticket List Not Found" with Retry, which loads it', async () => {
    server.state.switches.set('ticket', { status: 0, message: 'Server down', times: 1 });
    phoneList(cardsHeight);
    await screen.findByText('Ticket List Not Found');
    fireEvent.click(screen.getByTestId('ticket-list-retry'));
    await screen.findByText('Payment not reflected');
    // Page 1 appears twice: a failed load does not move the list on to page 2.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('an answer to the list before a restart is dropped', async () => {
    server.state.switches.set('ticket', { delayMs: 300, status: 1, data: { ticket: [ticket(1)] }, times: 1 });
    const holder = new TicketListProvider();
    // Left unawaited so that the request is still open when the list restarts.
    const stale = holder.loadNextPage();
    // The slow answer is meant for this request. Restarting before it reached the server could
    // hand the one-time switch to the wrong one.
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    await holder.restart();
    // The late answer must have come in before the checks, or they would pass without having
    // tested that it is dropped.
    await stale;
    expect(holder.ticketList.map((t) => t.ticket_id)).toEqual([77, 78, 41, 90, 201, 202, 203, 204, 205, 206]);
    // One accepted page leaves the counter at 2.
    expect(holder.page).toBe(2);
  });

  it('a business without tickets is led to the ticket type step', async () => {
    server.state.switches.set('ticket', { status: 1, data: { ticket: [] } });
    const { nav } = renderOnStack(<TicketListScreen />);
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('TicketTypeScreen'));
    // The list and one ticket type step: the empty list has led there a single time.
    expect(nav.length).toBe(2);
  });
});
