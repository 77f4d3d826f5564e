export { PaymentSuccess } from '../../payment/payment_success';
export { AddGSTDetails } from './screens/add_gst_details';
