import type { ReactNode } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { css, type Argb } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { useAppLocalizations } from '../l10n/app_localizations';
import { APIConfigHelper } from '../utils/api_config_helper';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { appRoute } from '../routes/app_route';
import { navigate } from '../routes/navigate';
import { Overlays } from './overlays';
import { trackGACustomEvent } from '../utils/event_utils';
import { Status } from '../service/api_status';
import { APITicket } from '../modules/more/generateticket/api_ticket';
import { TicketModel } from '../model/more/ticket_model';
import { PrimaryText, SecondaryText } from './app_texts';
import { SvgIcon } from './svg_icon';
import { hideAppProgressBar, showAppProgressBar } from './app_progress_bar';

const WHITE: Argb = 0xffffffff;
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
  const business = await SharedPreferencesUtil.getBusinessClass();
  const text = searchText.trim();
  return {
    business_id: business?.business_id !== null && business?.business_id !== undefined ? String(business.business_id) : null,
    ticket_type_id: SEARCH_TICKET_TYPE_ID,
    title: text,
    message: text,
  };
}

/** Raises the ticket and, once the server has it, replaces the search with the ticket's support chat. */
export async function createSearchTicket(searchText: string, previousScreenName?: string): Promise<void> {
  void trackGACustomEvent('generate_ticket_click', 'Search Screen', { previousScreenName });
  const overlay = showAppProgressBar();
  const params = await searchTicketParams(searchText);
  await APITicket.createTicket(params, (s) => {
    hideAppProgressBar(overlay);
    if (s.status === Status.NONE) return;
    if (s.status === Status.ERROR) {
      void Overlays.showToast(s.message ?? '');
      return;
    }
    const data = s.data as Record<string, unknown> | null | undefined;
    const ticket = TicketModel.fromJson(data && typeof data === 'object' ? data.ticket : null);
    if (ticket.ticket_id === undefined) {
      // An answer without a ticket has nothing to open: the user hears what the server said.
      void Overlays.showToast(s.message ?? '');
      return;
    }
    navigate(appRoute('SupportChatScreen', { ticket }), 'replace');
  });
}

/** The view lists, searches and pickers show when they have nothing to show. */
export function EmptyScreen({ title, subtitle, iconPath, backgroundColor, action }: {
  title: string;
  subtitle: string;
  iconPath: string;
  backgroundColor?: Argb;
  /** What the user can do about it (a search's "raise a ticket"), under the texts. */
  action?: ReactNode;
}) {
  const c = useThemeColors();
  return (
    <div
      data-testid="empty-screen"
      style={{ width: '100%', height: '100%', flex: 1, boxSizing: 'border-box', background: css(backgroundColor ?? c.bgColor), padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <SvgIcon path={iconPath} size={70} />
      <div style={{ height: 16 }} />
      <PrimaryText text={title} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      <div style={{ height: 8 }} />
      <SecondaryText text={subtitle} style={AppTextStyle.titleSmall} maxLines={3} textAlign="center" />
      {action && (
        <>
          <div style={{ height: 24 }} />
          {action}
        </>
      )}
    </div>
  );
}
