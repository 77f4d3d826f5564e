// The screens this feature opens through the route table; the shell loads this module lazily.
export { VerifyOTPScreen } from './screens/verify_otp_screen';
export { SelectProfileScreen } from './screens/select_profile_screen';
export { UserSearchFlowScreen } from './screens/user_search_flow_screen';
