import type { CSSProperties } from 'react';
import { useAppLocalizations, type StringTable } from '../../../l10n/app_localizations';
import type { TicketModel } from '../../../model/support/ticket_model';
import styles from './ticket_card.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** Only an open ticket is drawn in the alert orange; every other status in green, in both themes. */
export function ticketStatusClass(status: string | null): 'open' | 'other' {
  return status === 'Open' ? 'open' : 'other';
}

/** A ticket's status in the user's language; one the app does not know stays as sent. */
export function ticketStatusText(status: string | null, l: StringTable): string {
  if (status === 'Open') return l.ticket_status_open;
  if (status === 'Closed') return l.ticket_status_closed;
  return status ?? '';
}

/** A ticket's number, status, date, type and title; a tap opens its conversation. */
export function TicketCard({ ticket, titleLines, onTap, style }: { ticket: TicketModel; titleLines: number; onTap: () => void; style?: CSSProperties }) {
  const l = useAppLocalizations();
  const kind = ticketStatusClass(ticket.status);
  return (
    <Tappable className={styles.card} data-testid="ticket-card" onClick={onTap} style={style}>
      <span className={styles.top}>
        <span className={styles.number}>
          {`# ${ticket.ticket_id ?? ''} | ${l.status} `}
          <span className={kind === 'open' ? styles.open : styles.other} data-testid="ticket-status" data-status-kind={kind}>
            {ticketStatusText(ticket.status, l)}
          </span>
        </span>
        <span className={styles.date}>{ticket.created_at ?? ''}</span>
      </span>
      <span className={styles.line}>
        {l.issues_with}
        <span className={styles.type}>{ticket.ticket_type?.title ?? ''}</span>
      </span>
      <span className={styles.title} style={{ WebkitLineClamp: titleLines }}>
        {ticket.title ?? ''}
      </span>
    </Tappable>
  );
}
