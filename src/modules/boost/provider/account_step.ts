import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import type { BoostSelectAccountProvider } from './boost_select_account_provider';

export interface FacebookSession {
  getOnlyFBToken(): Promise<string | null>;
  getGrantedPermission(): Promise<string[] | null>;
}

const orNull = <T>(p: Promise<T>): Promise<T | null> => p.catch(() => null);

/**
 * The account step's Continue: the chosen page, then its Instagram account, decide the channel; the
 * user's Facebook token and its permissions go with the request when there are any. False when no
 * channel is chosen. A choice made on an earlier visit never outlives a new one: ShareChat carries
 * no page.
 */
export async function continueWithAccount(holder: BoostSelectAccountProvider, request: BoostRequestModel, facebook: FacebookSession): Promise<boolean> {
  request.facebookPage = holder.selectedFacebookPage;
  request.instagramAccount = holder.selectedInstagramAccount;
  if (holder.selectedFacebookPage) request.socialChannelId = '1';
  if (holder.selectedInstagramAccount) request.socialChannelId = '2';
  if (!request.socialChannelId) return false;
  // A failed look-up leaves the field unset; the server asks again when it needs them.
  const token = await orNull(facebook.getOnlyFBToken());
  if (token && request.facebookPage) request.facebookPage.userAccessToken = token;
  request.grantedPermissions = await orNull(facebook.getGrantedPermission());
  return true;
}
