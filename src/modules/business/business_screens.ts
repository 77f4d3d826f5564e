// The screens this feature opens through the route table; the shell loads this module lazily.
export { BusinessCategoryScreen } from './screens/business_category_screen';
export { BusinessFormScreen } from './screens/business_form_screen';
export { BusinessDefaultFrames } from './screens/business_default_frames';
export { BusinessListScreen } from './screens/business_list_screen';
export { ManageMembersScreen } from './screens/manage_members_screen';
export { InvoicesListScreen } from './screens/invoices_list_screen';
export { InvoicePdfScreen } from './screens/invoice_pdf_screen';
