import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { Overlays } from '../../../widgets/overlays';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SmallButton } from '../../../widgets/app_buttons';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { APITicket } from '../api_ticket';
import { newIdempotencyKey } from '../../../service/api_result';
import { ticketRaised } from '../queries';

const SEARCH_TICKET_TYPE_ID = '9';

/** The value of `search_generate_ticket` in the remote configuration; "" when it is not there. */
export async function getGenerateTicketFlag(): Promise<string> {
  try {
    return await APIConfigHelper.value('search_generate_ticket');
  } catch {
    return '';
  }
}

/** The fields of the ticket raised from a search that found nothing. */
export async function searchTicketParams(searchText: string): Promise<Record<string, unknown>> {
  const businessId = currentSession().businessId;
  const text = searchText.trim();
  return {
    // Without a selected business the key is left out.
    ...(businessId !== null ? { business_id: businessId } : {}),
    ticket_type_id: SEARCH_TICKET_TYPE_ID,
    title: text,
    message: text,
  };
}

const searchTicketKeys = new Map<string, string>();

/** Raises the ticket and, once the server has it, replaces the search with the ticket's support chat. */
export async function createSearchTicket(searchText: string, previousScreenName?: string): Promise<void> {
  void trackGACustomEvent('generate_ticket_click', 'Search Screen', { previousScreenName });
  const params = await searchTicketParams(searchText);
  // A tap again after a lost answer is the same ticket, not a second one.
  const key = searchTicketKeys.get(searchText) ?? newIdempotencyKey();
  searchTicketKeys.set(searchText, key);
  const r = await resultWithProgress(() => APITicket.createTicket(params, key));
  if (!r.ok) return;
  searchTicketKeys.delete(searchText);
  void ticketRaised();
  const ticket = r.value;
  if (ticket?.ticket_id === null || ticket?.ticket_id === undefined) {
    // An answer without a ticket has nothing to open: the user hears what the server said.
    void Overlays.showToast(r.message);
    return;
  }
  navigate(appRoute('SupportChatScreen', { ticket }), 'replace');
}

/** The empty search result's action: raise a ticket for the search text, when the remote configuration allows it. */
export function GenerateTicketButton({ searchText, previousScreenName }: { searchText: string; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const [flag, setFlag] = useState('');
  useEffect(() => {
    let live = true;
    void getGenerateTicketFlag().then((v) => {
      if (live) setFlag(v);
    });
    return () => {
      live = false;
    };
  }, []);
  if (flag !== '1') return null;
  return (
    <SmallButton
      label={l.generate_ticket}
      style={AppTextStyle.labelMedium}
      trailingIconPath="assets/icons/ic_add.svg"
      iconSize={16}
      testId="generate-ticket"
      onTap={() => void createSearchTicket(searchText, previousScreenName)}
    />
  );
}
