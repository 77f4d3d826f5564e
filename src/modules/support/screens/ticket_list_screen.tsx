/*
 * Draws the business's tickets as a paged list and sends a business with none to the ticket type
 * step. A TicketListProvider made for the screen holds the tickets, the error and the empty state;
 * usePageEnd watches the scroller and asks that holder for pages, the first included. Cards,
 * error, empty notice and progress are all chosen from the holder's state. When the ticket step
 * closes with true, the holder restarts and paging begins again.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGAScreenView } from '../../../utils/event_utils';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { ScreenHeader } from '../../../widgets/screen_header';
import { NextPageIndicator, usePageEnd } from '../../../widgets/paged_list_state';
import { TicketListProvider } from '../provider/ticket_list_provider';
import { TicketCard } from '../widgets/ticket_card';
import styles from './ticket_list_screen.module.css';

export const VIEW_TICKETS_SCREEN = 'View Tickets Screen';

/** Every ticket of the business, page by page; a business without any is led to raise one. */
export function TicketListScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new TicketListProvider());
  const { ref, onScroll } = usePageEnd(holder);
  // A ref rather than state: it must outlast redraws, and changing it needs none.
  const ledToNewTicket = useRef(false);

  useEffect(() => {
    // The first page is asked for by the page end, which finds an empty list at its end.
    void trackGAScreenView(VIEW_TICKETS_SCREEN);
  }, []);

  const firstPageEmpty = holder.isFirstPageEmpty;
  useEffect(() => {
    // The effect runs again whenever a dependency changes; without the flag, a list that is still
    // empty could open the ticket type step a second time.
    if (!firstPageEmpty || ledToNewTicket.current) return;
    ledToNewTicket.current = true;
    void navigateForResult(appRoute('TicketTypeScreen')).then((raised) => {
      // Going back without a ticket leaves the flag set, so the user stays on the empty notice
      // instead of being sent forward again.
      if (raised !== true || !route.isMounted()) return;
      // The new ticket: the list starts over, and may lead again should it still be empty.
      ledToNewTicket.current = false;
      void holder.restart();
    });
  }, [firstPageEmpty, holder, route]);

  // Retry is offered after a failed load only; an empty answer shows the same text without it.
  const notFound = (retry: boolean) => (
    <div className={styles.centre} data-testid="ticket-list-not-found">
      <p className={styles.notFound}>{l.ticket_list_not_found}</p>
      {retry && <SmallButton label={l.retry} testId="ticket-list-retry" onTap={() => void holder.retry()} />}
    </div>
  );

  let body;
  // Cards come first, so an error on a later page leaves the loaded tickets in place. The error is
  // tested before the empty state, and progress is what remains when none of these holds.
  if (holder.list.length > 0) {
    body = (
      <div className={styles.list}>
        {holder.list.map((t, i) => (
          <TicketCard key={`${t.ticket_id}-${i}`} ticket={t} titleLines={5} onTap={() => navigate(appRoute('SupportChatScreen', { ticket: t }))} />
        ))}
        <NextPageIndicator holder={holder} />
      </div>
    );
  } else if (holder.loadError !== null) body = notFound(true);
  else if (firstPageEmpty) body = notFound(false);
  else
    body = (
      <div className={styles.centre}>
        <AppSimpleProgressBar size={32} />
      </div>
    );

  // The scroller stays mounted while its body changes, so the ref and the scroll handler keep to
  // one element from progress to cards.
  return (
    <div className="mx-screen" data-testid="ticket-list-screen">
      <ScreenHeader title={l.view_tickets} onBack={() => route.close()} />
      <div ref={ref} className={styles.scroller} onScroll={onScroll} data-testid="ticket-list-scroller">
        {body}
      </div>
    </div>
  );
}
