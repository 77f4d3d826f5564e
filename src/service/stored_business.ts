import { SharedPreferencesUtil } from './shared_preferences_util';

/** The stored business's id as text, read afresh for each request; null when none is stored. */
export async function storedBusinessId(): Promise<string | null> {
  const business = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
  const id = business?.business_id;
  return id === null || id === undefined ? null : String(id);
}
