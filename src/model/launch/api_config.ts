import { record, str } from '../json_reader';

/** One remote-configuration entry; the list is looked up by alias (`APIConfigHelper.getConfigValue`). */
export class ApiConfig extends record('ApiConfig', {
  field_alias: str,
  field_value: str,
}) {}
