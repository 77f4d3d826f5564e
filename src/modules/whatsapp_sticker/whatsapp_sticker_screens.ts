// The screens this feature opens through the route table; the shell loads this module lazily.
export { WhatsappCategoryListScreen } from './screens/whatsapp_category_list_screen';
export { WhatsappSubCategoryListScreen } from './screens/whatsapp_sub_category_list_screen';
