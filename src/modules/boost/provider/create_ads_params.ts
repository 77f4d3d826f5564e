import { addDays, format, parse } from 'date-fns';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import { roundHalfAway } from '../../../utils/number_texts';

/** The audience step's own choices: they live with the screen, the place lives in the request. */
export interface AudienceChoice {
  minAge: number;
  maxAge: number;
  /** 1 male, 2 female, 3 everyone. */
  gender: number;
  /** "yyyy-MM-dd" once picked. */
  startDate: string | null;
  endDate: string | null;
}

export const MIN_AGE = 18;
export const MAX_AGE = 100;
// The range starts where the scale does: an audience from the youngest age the ads may reach.
export const DEFAULT_AUDIENCE: AudienceChoice = { minAge: MIN_AGE, maxAge: 50, gender: 1, startDate: null, endDate: null };

const GENDER_VALUES: Record<number, string> = { 1: 'male', 2: 'female', 3: 'all' };

export const dayText = (d: Date): string => format(d, 'yyyy-MM-dd');

/** A new start; an end already picked before it moves to it, so the end is never before the start. */
export function withStartDate(choice: AudienceChoice, start: string): AudienceChoice {
  const endDate = choice.endDate !== null && choice.endDate < start ? start : choice.endDate;
  return { ...choice, startDate: start, endDate };
}

/**
 * The dates as they are sent and shown: an unpicked start is today; an unpicked end is the start
 * plus the budget's days (the campaign runs as long as the checkout says), never before the start.
 */
export function datesToSend(choice: AudienceChoice, today: Date, days: number | null = null): { start_date: string; end_date: string } {
  const start = choice.startDate || dayText(today);
  return { start_date: start, end_date: choice.endDate || dayText(addDays(parse(start, 'yyyy-MM-dd', today), Math.max(0, days ?? 0))) };
}

/** The one target place as the list its kind calls for; a place of any other kind sends none. */
function locationList(request: BoostRequestModel): ApiParams {
  const place = request.targetLocation;
  if (!place) return {};
  switch ((place.type ?? '').toLowerCase()) {
    case 'country':
      return { target_location_countries: JSON.stringify([place.country_code ?? '']) };
    case 'region':
      return { target_location_regions: JSON.stringify([{ key: place.key }]) };
    case 'city':
      return { target_location_cities: JSON.stringify([{ key: place.key, radius: '30', distance_unit: 'kilometer' }]) };
    default:
      return {};
  }
}

// An absent value goes as the empty text: the form leaves nulls out altogether.
const idText = (v: number | string | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * The `social_channel/create_ads` form in the order the server reads it. Only the picked file and
 * its thumbnail are file parts; everything else, the media address included, is text.
 */
export function createAdsParams(request: BoostRequestModel, choice: AudienceChoice, business: BusinessModel | null, thumb: AppFile | null, today: Date): ApiParams {
  const name = business?.getBusinessName() ?? '';
  const dates = datesToSend(choice, today, request.boostPackage?.days ?? null);
  const p: ApiParams = {
    business_id: idText(business?.business_id),
    package_id: idText(request.boostPackage?.package_id),
    social_channel_id: request.socialChannelId ?? '',
    social_channel_goal_id: idText(request.socialChannelGoal?.social_channel_goal_id),
    title: name,
    description: name,
    start_date: dates.start_date,
    end_date: dates.end_date,
    target_min_age: String(roundHalfAway(choice.minAge)),
    target_max_age: String(roundHalfAway(choice.maxAge)),
  };
  const page = request.facebookPage;
  if (page) {
    p.facebook_token = page.userAccessToken ?? '';
    p.facebook_page_token = page.accessToken ?? '';
    p.facebook_page_id = page.id ?? '';
  }
  if (request.instagramAccount) p.instagram_user_id = request.instagramAccount.id ?? '';
  p.target_gender = GENDER_VALUES[choice.gender] ?? 'all';
  if (request.grantedPermissions) p.granted_permission = JSON.stringify(request.grantedPermissions);
  const file = request.localFile;
  if (!file) {
    const media = request.downloadMedia;
    p.original_media_url = media?.original_media?.original ?? '';
    p.original_media_thumb_url = media?.original_media?.thumb ?? '';
    p.content_type = media?.media_type?.content_type ?? 'image';
  } else {
    p.content_type = request.getLocalFileType();
    p.original_media = file;
    p.original_media_thumb = thumb ?? file;
  }
  Object.assign(p, locationList(request));
  p.target_location_string = request.targetLocation?.name ?? '';
  return p;
}
