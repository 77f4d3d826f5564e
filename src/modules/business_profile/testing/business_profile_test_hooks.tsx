import { registerTestHook } from '../../../platform/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';

// Non-production only: the profile page opens from here until the More tab has its row.
registerTestHook('openBusinessProfile', (previousScreenName: string = 'More Screen') => {
  navigate(appRoute('BusinessProfileScreen', { previousScreenName }));
});
