// The screens this feature opens through the route table; the shell loads this module lazily.
export { RazuzerOfferScreen } from './screens/referral_offer_screen';
export { AccountDetailList } from './screens/account_detail_list';
export { AddAccountDetail } from './screens/add_account_detail';
export { ShareWinScreen } from './screens/share_win_screen';
