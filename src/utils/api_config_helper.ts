import type { ApiConfig } from '../model/launch/api_config';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';

/** Looks a value up in the stored remote-configuration list. */
export class APIConfigHelper {
  async initAPIConfigHelper(): Promise<ApiConfig[] | null> {
    return SharedPreferencesUtil.getApiConfig();
  }

  /** The value of the first entry with this alias (exact match); "" when there is none. */
  getConfigValue(list: ApiConfig[] | null | undefined, alias: string): string {
    if (!list) return '';
    const hit = list.find((c) => c.field_alias === alias);
    return hit ? (hit.field_value ?? '') : '';
  }

  /** The value of the last entry with this alias; null when there is none or it has no value. */
  static lastValue(list: readonly ApiConfig[] | null | undefined, alias: string): string | null {
    let value: string | null = null;
    for (const c of list ?? []) if (c.field_alias === alias) value = c.field_value || null;
    return value;
  }

  /** Convenience for callers that only need one alias. */
  static async value(alias: string): Promise<string> {
    const h = new APIConfigHelper();
    return h.getConfigValue(await h.initAPIConfigHelper(), alias);
  }
}
