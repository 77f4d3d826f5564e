import { readEntries } from '../../service/api_answer';
import { isJsonMap, readJsonList, tryReadJson } from '../json_reader';
import { BoostCityModel } from './target_data';
import { SocialChannelGoalsModel } from './social_channel_goal';

/** The goals a channel offers, with the Graph token the server hands out with them. */
export interface ChannelGoals {
  goals: SocialChannelGoalsModel[];
  systemUserAccessToken: string | null;
}

/** Lenient as ever: a goal that cannot be read is left out, a missing token is none. */
export function readChannelGoals(data: unknown): ChannelGoals {
  const d = isJsonMap(data) ? data : {};
  return {
    goals: readEntries(d.social_channel_goals, SocialChannelGoalsModel.fromJson, 'goals'),
    systemUserAccessToken: typeof d.system_user_access_token === 'string' ? d.system_user_access_token : null,
  };
}

/** The places of a Graph location search; null when the body cannot be read (the places shown stay). */
export function readGraphPlaces(bytes: Uint8Array): BoostCityModel[] | null {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
  const read = tryReadJson(() => readJsonList(isJsonMap(body) ? body.data : null, BoostCityModel.fromJson, 'places'));
  return read.ok ? read.value : null;
}
