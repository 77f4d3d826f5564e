// The package record is shared with the campaign records under model/; the pricing screens keep this path.
export { PackageModel, SERVICE_CHARGE_PERCENT } from '../../../model/pricing/package_model';
