import { readOnlyRecord, str } from '../json_reader';

/** One benefit line of a package; read with its checks, drawn nowhere yet. */
export class PackageAddOnBenefitModel extends readOnlyRecord('PackageAddOnBenefitModel', {
  title: str,
  description: str,
}) {}
