// The screens this feature opens through the route table; the shell loads this module lazily.
export { DomainNameEditScreen } from './screens/domain_name_edit_screen';
export { BusinessProfileScreen } from './screens/business_profile_screen';
