// The screens this feature opens through the route table; the shell loads this module lazily.
export { DomainNameEditScreen } from './screens/domain_name_edit_screen';
export { BusinessProfileScreen } from './screens/business_profile_screen';
export { BusinessProfileProductsScreen } from './screens/business_profile_products_screen';
export { BusinessProfileAddProductScreen } from './screens/business_profile_add_product_screen';
export { ProductInquiryScreen } from './screens/product_inquiry_screen';
export { BusinessProfileAboutScreen } from './screens/business_profile_about_screen';
export { BusinessGalleryScreen } from './screens/business_gallery_screen';
export { AddBankDetailsScreen } from './screens/add_bank_details_screen';
export { InquiryScreen, FeedbackScreen } from './screens/inquiry_screen';
