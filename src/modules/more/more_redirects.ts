import { appRoute } from '../../routes/app_route';
import { navigateForResult } from '../../routes/navigate';
import { TicketModel } from '../../model/support/ticket_model';
import { launch } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  preferred_language: (_d, context, o) =>
    launch(() => {
      // Waits for the sheet without holding up the caller.
      void navigateForResult(appRoute('PreferredLanguageDialogue', { screenName: o.screenName, previousScreenName: o.previousScreenName })).then((chosen) => {
        if (chosen === undefined || chosen === null || !(context.isMounted?.() ?? true) || !context.homeList) return;
        context.homeList.reload();
        void context.homeList.homeScreenAPICall(context, 'home');
      });
    }),
  user_profile: () => appRoute('EditProfileScreen', { previousScreen: 'Notification' }),
  ticket_list: () => appRoute('TicketListScreen'),
  ticket_reply: (data) => appRoute('SupportChatScreen', { ticket: data instanceof TicketModel ? data : null }),
  help: () => appRoute('HelpSupportScreen'),
  chat: () => appRoute('SupportChatScreen', { ticket: null }),
});
