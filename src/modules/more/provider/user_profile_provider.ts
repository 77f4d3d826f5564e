import type { UserDetails } from '../../../model/launch/user_details';
import { BaseProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';

/** The signed-in user as the preferences hold it; none until read. */
export class UserProfileProvider extends BaseProvider {
  user: UserDetails | null = null;

  async getUserDetails(): Promise<void> {
    this.user = await SharedPreferencesUtil.getUserClass();
    this.notifyListeners();
  }
}
