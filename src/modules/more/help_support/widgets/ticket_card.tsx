import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { TicketModel } from '../../../../model/more/ticket_model';
import styles from './ticket_card.module.css';
import { Tappable } from '../../../../widgets/app_buttons';

/** Only an open ticket is drawn in the alert orange; every other status in green, in both themes. */
export function ticketStatusClass(status: string | null): 'open' | 'other' {
  return status === 'Open' ? 'open' : 'other';
}

/** A ticket's number, status, date, type and title; a tap opens its conversation. */
export function TicketCard({ ticket, titleLines, onTap, style }: { ticket: TicketModel; titleLines: number; onTap: () => void; style?: CSSProperties }) {
  const l = useAppLocalizations();
  const kind = ticketStatusClass(ticket.status);
  return (
    <Tappable className={styles.card} data-testid="ticket-card" onClick={onTap} style={style}>
      <span className={styles.top}>
        <span className={styles.number}>
          {`# ${ticket.ticket_id ?? ''} | Status : `}
          <span className={kind === 'open' ? styles.open : styles.other} data-testid="ticket-status" data-status-kind={kind}>
            {ticket.status ?? ''}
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
