import { appRoute } from '../../routes/app_route';
import { editableBusiness } from '../../provider/session';
import { trackGACustomEvent } from '../../utils/event_utils';
import { launch } from '../../redirection/screen_redirection';
import { registerRedirects, type RedirectRow } from '../../redirection/redirect_rows';

const membersScreen: RedirectRow = () => appRoute('ManageMembersScreen');

/** The server's redirect aliases that open this feature's screens. */
registerRedirects({
  add_business_details: (_d, _c, o) =>
    launch(async () => {
      void trackGACustomEvent('setup_now', o.screenName, { previousScreenName: o.previousScreenName });
      // The form edits what it is handed.
      return appRoute('BusinessFormScreen', { business: editableBusiness(), mode: 'edit_business' });
    }),
  change_business_category: () => appRoute('BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, previousScreen: undefined, isContinue: false, isIntroVideo: false, personalCategorySelection: 0 }),
  manage_business_member: membersScreen,
  business_member_request: () => appRoute('BusinessListScreen', { previousScreen: 'System Notification', openAlias: 'business_member_request' }),
  business_member_request_accept: membersScreen,
  business_member_request_reject: membersScreen,
  business_member_activate_deactivate: membersScreen,
});
