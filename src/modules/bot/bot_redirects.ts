import { appRoute } from '../../routes/app_route';
import { launch, tapped, openWhatsapp } from '../../redirection/screen_redirection';
import { registerRedirects } from '../../redirection/redirect_rows';
import { currentSession } from '../../provider/session';
import { ApiBotData } from './api_bot_data';

/** Opens a support ticket for the chat; its answer is not awaited by anyone and not shown. */
async function createWhatsAppSupportTicket(mobile: string | null | undefined, botJourneyIntentId?: number | null): Promise<void> {
  const params: Record<string, unknown> = { business_id: currentSession().businessId };
  if (botJourneyIntentId !== null && botJourneyIntentId !== undefined) params.bot_journey_intent_id = String(botJourneyIntentId);
  if (mobile) params.title = mobile;
  await ApiBotData.createWhatsappSupportTicket(params);
}

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  whatsapp_redirect: (data, _c, o) =>
    launch(async () => {
      const t = tapped(data, o.newData);
      if (t) void createWhatsAppSupportTicket(t.contact?.mobile, t.intent);
      await openWhatsapp(t?.contact?.mobile, t?.contact?.message);
    }),
  chat_bot: (_d, _c, o) => appRoute('BotScreen', { previousScreenName: o.previousScreenName }),
});
