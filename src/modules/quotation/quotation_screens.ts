export { QuotationMakerScreen } from './screens/quotation_maker_screen';
export { MyCustomersScreen } from './screens/my_customers_screen';
export { AddCustomerScreen } from './screens/add_customer_screen';
export { QuotationNoteScreen } from './screens/quotation_note_screen';
