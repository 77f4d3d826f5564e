import type { BoostPostListModel } from '../src/model/boost/boost_post_list_model';
import type { Wire } from '../src/model/json_reader';
import { packageById } from './paid_orders';
import type { StandInState } from './stand_in';

/**
 * The stand-in's ad campaigns: listed by `social_channel/ads_list`, published by
 * `social_channel/publish_ads`, paid through `order/create`. Each is kept as the list sends it, with
 * the business it belongs to and its budget package's id; `order_id` is 0 until its payment is
 * confirmed. Business 501 (user 101) has one of every kind the list shows, business 720 (another
 * user) one draft, and a business a user creates two drafts.
 */
export type BoostCampaign = Omit<Wire<typeof BoostPostListModel>, 'package' | 'order_id'> & {
  social_channel_campaign_id: number;
  business_id: number;
  /** The budget package; null for a campaign sent without one. */
  package_id: number | null;
  status: string;
  /** A text only in the one entry the app cannot read. */
  order_id: number | string;
};

const image = (name: string) => ({ original: `{host}/media/${name}`, thumb: `{host}/media/${name}` });
const VIDEO = { original: '{host}/media/sample_video.mp4', thumb: '{host}/media/post_1080.jpg' };
const IMAGE_TYPE = { media_type_id: 1, title: 'Image', content_type: 'image' };
const VIDEO_TYPE = { media_type_id: 2, title: 'Video', content_type: 'video' };
const FACEBOOK = { social_channel_id: 1, alias: 'facebook', title: 'Facebook', description: 'An ad from your Facebook page' };
const INSTAGRAM = { social_channel_id: 2, alias: 'instagram', title: 'Instagram', description: 'An ad from your Instagram business account' };
const AWARENESS = { social_channel_goal_id: 1, objective: 'OUTCOME_AWARENESS', optimization_goal: 'REACH', billing_event: 'IMPRESSIONS', title: 'Reach more people', description: 'Show your post to as many people near you as possible' };
const TRAFFIC = { social_channel_goal_id: 2, objective: 'OUTCOME_TRAFFIC', optimization_goal: 'LINK_CLICKS', billing_event: 'IMPRESSIONS', title: 'Get more visits', description: 'Bring people to your page or website' };
const AUDIENCE = { age_max: 65, age_min: 18, geo_locations: { countries: ['IN'], regions: null, cities: [{ key: '1035921', radius: 10, distance_unit: 'kilometer' }] }, genders: [1, 2] };

/** A campaign of business 501 with everything set, changed by `o`. */
function campaign(id: number, packageId: number | null, o: Partial<BoostCampaign>): BoostCampaign {
  return {
    social_channel_campaign_id: id,
    business_id: 501,
    package_id: packageId,
    order_id: 0,
    original_media: image('post_1080.jpg'),
    title: `Campaign ${id}`,
    description: 'Festival offer on every order',
    start_date: '2026-12-01',
    end_date: '2026-12-07',
    ads_link: `https://ads.example/${id}`,
    target_data: AUDIENCE,
    target_location_string: 'Ahmedabad, Gujarat',
    currency_code: 'INR',
    amount: null,
    status: 'draft',
    created_at: '2026-11-30 10:15:00',
    social_channel: FACEBOOK,
    social_channel_goal: AWARENESS,
    media_type: IMAGE_TYPE,
    ...o,
  };
}

function seed(): BoostCampaign[] {
  return [
    campaign(7001, 11, { title: 'Diwali Sweets Offer', created_at: '2026-11-30 10:15:00' }),
    campaign(7002, 12, { title: 'New Year Sale Video', original_media: VIDEO, media_type: VIDEO_TYPE, social_channel: INSTAGRAM, social_channel_goal: TRAFFIC, created_at: '2026-11-29 18:40:00' }),
    campaign(7004, 13, { title: 'Weekend Dhamaka', status: 'Active', order_id: 2901, created_at: '2026-11-20 09:00:00' }),
    campaign(7005, 14, { title: 'Wedding Season Deals', status: 'active', order_id: 2902, original_media: VIDEO, media_type: VIDEO_TYPE, created_at: '2026-11-18 12:30:00' }),
    campaign(7006, 11, { title: 'Free Home Delivery', status: 'REJECTED', order_id: 2903, created_at: '2026-11-15 16:05:00' }),
    campaign(7007, 12, { title: 'Fresh Stock Arrived', status: 'In Review', order_id: 2904, original_media: VIDEO, media_type: VIDEO_TYPE, created_at: '2026-11-12 11:45:00' }),
    campaign(7008, 13, { title: 'Monsoon Clearance', status: 'Completed', order_id: 2905, start_date: '2026-08-01', end_date: '2026-08-10', created_at: '2026-07-30 08:20:00' }),
    campaign(7009, 11, { title: 'Paid Festive Combo', status: 'Draft', order_id: 2906, created_at: '2026-11-28 14:10:00' }),
    campaign(7010, 12, { title: 'Kids Corner', status: 'Paused', order_id: 2907, created_at: '2026-11-10 17:00:00' }),
    // Sent bare: no package, audience, channel, goal, media or media type.
    { social_channel_campaign_id: 7011, business_id: 501, package_id: null, order_id: 0, title: 'Bare Draft', status: 'draft', created_at: '2026-11-08 10:00:00' },
    // An entry the app cannot read (a text order id): left out of its page.
    campaign(7012, 11, { title: 'Unreadable', order_id: 'x' }),
    campaign(7013, 14, { title: 'Anniversary Special', status: 'Completed', order_id: 2908, created_at: '2026-06-01 09:30:00' }),
    { ...campaign(7003, 13, { title: 'Another Business Draft' }), business_id: 720 },
  ];
}

export function boostCampaigns(state: StandInState): BoostCampaign[] {
  return state.family<BoostCampaign[]>('boost_campaigns', seed);
}

/** Two drafts for a new business, on the two cheapest campaign budgets. */
export function seedDrafts(state: StandInState, businessId: number): void {
  const list = boostCampaigns(state);
  const next = Math.max(...list.map((c) => c.social_channel_campaign_id)) + 1;
  list.push(
    { ...campaign(next, 11, { title: 'First Boost' }), business_id: businessId },
    { ...campaign(next + 1, 12, { title: 'Second Boost' }), business_id: businessId },
  );
}

/** A campaign as the list sends it: its own keys, with `{host}` filled in and its package. */
export function campaignJson(c: BoostCampaign, host: string): Record<string, unknown> {
  const { business_id: _business, package_id, ...wire } = c;
  const json = JSON.parse(JSON.stringify(wire).replaceAll('{host}', host)) as Record<string, unknown>;
  const pkg = packageById(package_id);
  if (pkg) json.package = { package_id: pkg.package_id, title: pkg.title, description: pkg.description, discount_price: pkg.discount_price };
  return json;
}
