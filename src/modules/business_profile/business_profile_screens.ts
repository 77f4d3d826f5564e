// The screens this feature opens through the route table; the shell loads this module lazily.
export { DomainNameEditScreen } from './screens/domain_name_edit_screen';
