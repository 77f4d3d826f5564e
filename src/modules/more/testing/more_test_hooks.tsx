import { TicketModel } from '../../../model/more/ticket_model';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { webPageStackSeam } from '../screens/web_view_full_screen';

// Non-production only: the language sheets open from here until the More tab has its rows.
let lastSheetResult: { closed: boolean; result?: unknown } = { closed: false };

registerTestHook('openApplicationLanguage', () => {
  navigate(appRoute('ApplicationLanguageDialog'));
});

registerTestHook('openPreferredLanguage', (screenName: string = 'More Screen', previousScreenName: string = 'Main Screen') => {
  lastSheetResult = { closed: false };
  void navigateForResult(appRoute('PreferredLanguageDialogue', { screenName, previousScreenName })).then((result) => (lastSheetResult = { closed: true, result }));
});

registerTestHook('preferredLanguageResult', () => lastSheetResult);

// The support chat opened for a ticket as the ticket list will open it (its screen lands later).
let lastChatResult: { closed: boolean; result?: unknown } = { closed: false };

registerTestHook('openSupportChat', (ticketJson: unknown = null) => {
  lastChatResult = { closed: false };
  const ticket = ticketJson === null ? null : TicketModel.fromJson(ticketJson);
  void navigateForResult(appRoute('SupportChatScreen', { ticket })).then((result) => (lastChatResult = { closed: true, result }));
});

registerTestHook('supportChatResult', () => lastChatResult);

// The web page screen's own history, oldest first.
registerTestHook('webPageStack', () => webPageStackSeam.shown?.() ?? null);
