// The front door of the paid services: what other features use of orders, packages and the checkout.
export { APIPricing } from './api_pricing';
export { CreateOrderModel } from '../../model/pricing/create_order_model';
export { DeviceType } from '../../model/pricing/device_type';
export { PackageAddon } from '../../model/pricing/package_addon';
export { PackageAddOnBenefitModel } from '../../model/pricing/package_add_on_benefit_model';
export { PackageModel, SERVICE_CHARGE_PERCENT } from '../../model/pricing/package_model';
export { PaymentType } from '../../model/pricing/payment_type';
export { packageList, packageTotalText, pricingKeys, usePackageList } from './queries';
export { orderReport, paymentResultRoute, reportCheckout, runPaidOrder, type OutcomeReport, type PaymentResult } from './provider/paid_order';
export { RazorPayIntegration, checkoutOptions, type CheckoutEnd } from '../../payment/razor_pay_integration';
export { RazorPayStatus, RPStatus } from '../../payment/razor_pay_status';
