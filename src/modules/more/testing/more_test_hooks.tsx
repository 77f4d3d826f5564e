import { TicketModel } from '../../../model/support/ticket_model';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { webPageStackSeam } from '../screens/web_view_full_screen';
import { InitDataBase } from '../../../local_database/app_database';
import { RecentSearchEntity } from '../../../local_database/entity/recent_search_entity';
import { BusinessModel } from '../../../model/business/business_model';
import { LinkedInUserModel } from '../../../model/onboarding/linked_in_user_model';
import { keepPickedFile } from '../../../platform/files';
import { pushSeam } from '../../../platform/push';
import { SessionDrafts } from '../../../platform/session_drafts';
import { inboxStoringDone } from '../../notification';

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

// The feedback form from its development entry, until the More tab's About section opens it.
registerTestHook('openFeedbackForm', (previousScreen: string = 'More Screen') => {
  navigate(appRoute('FeedbackFormScreen', { previousScreen }));
});

// The profile form as the More tab's header will open it: with the stored user record.
registerTestHook('openEditProfile', async () => {
  const user = await SharedPreferencesUtil.getUserClass();
  navigate(appRoute('EditProfileScreen', { user, previousScreen: 'More Screen' }));
});

/** A push as it arrives for `businessId` (the inbox files it under the business selected then); the selected business comes back after. */
registerTestHook('deliverPushFor', async (businessId: number, message: unknown) => {
  const selected = await SharedPreferencesUtil.getBusinessClass();
  await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ ...(selected?.toJson() ?? {}), business_id: businessId }));
  try {
    await pushSeam.deliver(message, 'foreground');
    await inboxStoringDone();
  } finally {
    if (selected) await SharedPreferencesUtil.saveBusinessClass(selected);
  }
});

/** What other features leave of the user: a recent search, a picked photo, a typed draft and a LinkedIn sign-in. */
registerTestHook('keepUserTraces', async (searchWord: string) => {
  const business = await SharedPreferencesUtil.getBusinessClass();
  const db = await InitDataBase.initDB();
  await db.recentSearchDao.insertRecentSearch(new RecentSearchEntity({ business_id: business?.business_id ?? 0, category_id: 0, jsonData: JSON.stringify({ keyword: searchWord }), updated_date: Date.now() }));
  const photo = await keepPickedFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'profile_photo.jpg');
  SessionDrafts.set('business_form', { name: searchWord });
  await SharedPreferencesUtil.saveLinkedInProfile(LinkedInUserModel.fromMap({ sub: 'li-1', name: 'Asha', picture: '', accessToken: 'li-token' }));
  return photo.path;
});
