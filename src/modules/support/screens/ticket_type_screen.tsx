/*
 * Lets the user pick an issue type and carries it to the screen that writes the ticket. The types
 * come from a query, the choice is kept as an index into them, and Continue opens the next step
 * with the type at that index. The result travels back the same way: true from the next step
 * closes this one with true, which is what the ticket list waits for before it starts over.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { useTicketTypes } from '../queries';
import { TicketStepHeader } from './ticket_step_header';
import steps from './ticket_steps.module.css';
import styles from './ticket_type_screen.module.css';

export const GENERATE_TICKET_LIST_SCREEN = 'Generate Ticket List Screen';

/** Step 1 of a new ticket: the issue type, the first chosen from the start; closes with true once a ticket exists. */
export function TicketTypeScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const types = useTicketTypes();
  // Without data, while loading or after a failure, the list is empty, so the code below needs no
  // null checks.
  const ticketTypeList = types.data ?? [];
  // Index 0 marks the first type before the user touches anything; the index is kept on its own,
  // apart from the types.
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    void trackGAScreenView(GENERATE_TICKET_LIST_SCREEN);
  }, []);

  const onContinue = async () => {
    // Undefined when the index has no entry, in which case nothing opens.
    const type = ticketTypeList[selectedIndex];
    if (!type) return;
    // Resolves when the next step closes, so this screen stays beneath it with the choice intact.
    const raised = await navigateForResult(appRoute('GenerateTicketScreen', { ticketType: type }));
    // Any result but true means no ticket was raised, and the user remains here to choose again.
    // The mounted check keeps a late result from closing a screen that has already gone.
    if (raised === true && route.isMounted()) route.close(true);
  };

  // Stays null when the query has ended with no types; the screen then shows its header alone.
  let body = null;
  // Tested first because the list is empty during loading too, and would otherwise look like an
  // answer without types.
  if (types.isPending) {
    body = (
      <div className={steps.centre}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else if (ticketTypeList.length > 0) {
    body = (
      <>
        <div className={steps.scroller}>
          <p className={steps.step}>{l.step1}</p>
          <h2 className={steps.heading}>{l.select_your_issues}</h2>
          <div role="radiogroup" aria-label={l.select_your_issues} className={styles.types}>
            {ticketTypeList.map((t, i) => (
              <Tappable
                key={i}
                role="radio"
                aria-checked={i === selectedIndex}
                className={i === selectedIndex ? `${styles.type} ${styles.chosen}` : styles.type}
                data-testid="ticket-type"
                onClick={() => setSelectedIndex(i)}
              >
                <span className={styles.icon}>{t.icon && <img src={t.icon} alt="" width={30} height={30} />}</span>
                <span className={styles.texts}>
                  <span className={styles.title}>{t.title ?? ''}</span>
                  <span className={styles.description}>{t.description ?? ''}</span>
                </span>
                <span className={styles.radio} aria-hidden />
              </Tappable>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <FullButton label={l.continues} testId="ticket-type-continue" onTap={() => void onContinue()} />
        </div>
      </>
    );
  }

  // The header sits outside the body, so going back works during loading and with no types as
  // well.
  return (
    <div className="mx-screen" data-testid="ticket-type-screen">
      <TicketStepHeader />
      {body}
    </div>
  );
}
