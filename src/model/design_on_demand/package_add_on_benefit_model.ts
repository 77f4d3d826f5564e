// The paid services declare it, beside the package it belongs to.
export { PackageAddOnBenefitModel } from '../pricing/package_add_on_benefit_model';
