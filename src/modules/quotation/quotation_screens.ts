export { QuotationMakerScreen } from './screens/quotation_maker_screen';
export { MyCustomersScreen } from './screens/my_customers_screen';
export { AddCustomerScreen } from './screens/add_customer_screen';
export { QuotationNoteScreen } from './screens/quotation_note_screen';
export { CreateQuotationScreen } from './screens/create_quotation_screen';
export { QuotationProductScreen } from './screens/quotation_product_screen';
export { QuotationAddProductScreen } from './screens/quotation_add_product_screen';
