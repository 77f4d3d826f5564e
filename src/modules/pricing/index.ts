// What other features may use of this one; every other file here is its own.
export { APIPricing } from './api_pricing';
export { PackageModel } from './model/package_model';
export { PaymentType } from './model/payment_type';
