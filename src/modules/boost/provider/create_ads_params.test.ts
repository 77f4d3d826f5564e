import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { SocialChannelGoal } from '../../../model/boost/social_channel_goal';
import { BoostCityModel } from '../../../model/boost/target_data';
import { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { AppFile } from '../../../platform/files';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { PackageModel } from '../../pricing';
import { APIBoostPost } from '../api_boost_post';
import { newIdempotencyKey } from '../../../service/api_result';
import { createAdsParams, datesToSend, DEFAULT_AUDIENCE, withStartDate, type AudienceChoice } from './create_ads_params';

const { server } = startSignedInStandIn();

const TODAY = new Date(2026, 11, 28, 9, 30);
const download = () =>
  MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 90003, original_media: { original: 'http://x/media/sample_video.mp4', thumb: 'http://x/media/post_1080.jpg' }, media_type: { media_type_id: 2, title: 'Video', content_type: 'video' } });
const page = () => Object.assign(SchedulePostModel.fromJson({ id: '7001', name: 'PageOne', access_token: 'page-7001', category: 'Bakery' }), { userAccessToken: 'user-token' });
const instagram = () => SchedulePostModel.fromInstagramJson({ id: 'ig-7001', username: 'pageone' });
const PUNE = { key: '2295414', name: 'Pune', type: 'City', country_code: 'IN' };

async function localFile(path: string, fixture: string): Promise<AppFile> {
  const f = new AppFile(path);
  await f.writeBytes(new Uint8Array(fs.readFileSync(fixturePath(`media/${fixture}`))));
  return f;
}

function request(o: Partial<ConstructorParameters<typeof BoostRequestModel>[0]> & { place?: Record<string, unknown> }) {
  const { place = PUNE, ...rest } = o;
  const channel = rest.socialChannelId ?? '1';
  return new BoostRequestModel({
    socialChannelId: channel,
    // The stand-in's first goal of the channel.
    socialChannelGoal: SocialChannelGoal.fromJson({ social_channel_goal_id: Number(channel) * 10 + 1, title: 'Reach more people' }),
    boostPackage: PackageModel.fromJson({ package_id: 11, discount_price: 499 }),
    targetLocation: BoostCityModel.fromJson(place),
    ...rest,
  });
}

/** Sends the form and reads it back as the stand-in's multipart parser got it. */
async function sent(r: BoostRequestModel, thumb: AppFile | null = null, choice: AudienceChoice = DEFAULT_AUDIENCE) {
  const business = await SharedPreferencesUtil.getBusinessClass();
  const s = await APIBoostPost.createAds(createAdsParams(r, choice, business, thumb, TODAY), newIdempotencyKey());
  const parts = server.state.requests.filter((q) => q.path === 'social_channel/create_ads').at(-1)!.parts!;
  return { status: s.ok ? Status.COMPLETED : Status.ERROR, message: s.message, data: s.ok ? s.value : null, parts };
}

const COMMON = ['business_id', 'package_id', 'social_channel_id', 'social_channel_goal_id', 'title', 'description', 'start_date', 'end_date', 'target_min_age', 'target_max_age'];
const FB = ['facebook_token', 'facebook_page_token', 'facebook_page_id'];
const REMOTE = ['original_media_url', 'original_media_thumb_url', 'content_type'];
const LOCAL = ['content_type', 'original_media', 'original_media_thumb'];

describe('the create_ads form as the server reads it', () => {
  it.each([
    ['a download on a Facebook page', () => request({ downloadMedia: download(), facebookPage: page() }), [...COMMON, ...FB, 'target_gender', ...REMOTE, 'target_location_cities', 'target_location_string']],
    ['the same on its Instagram account', () => request({ socialChannelId: '2', downloadMedia: download(), facebookPage: page(), instagramAccount: instagram() }), [...COMMON, ...FB, 'instagram_user_id', 'target_gender', ...REMOTE, 'target_location_cities', 'target_location_string']],
    ['ShareChat', () => request({ socialChannelId: '3', downloadMedia: download() }), [...COMMON, 'target_gender', ...REMOTE, 'target_location_cities', 'target_location_string']],
    ['granted permissions', () => request({ downloadMedia: download(), facebookPage: page(), grantedPermissions: ['email', 'pages_show_list'] }), [...COMMON, ...FB, 'target_gender', 'granted_permission', ...REMOTE, 'target_location_cities', 'target_location_string']],
  ])('%s: the fields in order, all text', async (_name, make, names) => {
    const r = make();
    const { status, parts, data } = await sent(r);
    expect(status).toBe(Status.COMPLETED);
    expect(parts.map((p) => p.name)).toEqual(names);
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    expect(v).toMatchObject({ business_id: '501', package_id: '11', social_channel_goal_id: `${r.socialChannelId}1`, start_date: '2026-12-28', end_date: '2026-12-28', target_min_age: '18', target_max_age: '50', target_gender: 'male', original_media_url: 'http://x/media/sample_video.mp4', content_type: 'video', target_location_string: 'Pune' });
    const name = (await SharedPreferencesUtil.getBusinessClass())?.getBusinessName() ?? '';
    expect([v.title, v.description]).toEqual([name, name]);
    if (r.facebookPage) expect(v).toMatchObject({ facebook_token: 'user-token', facebook_page_token: 'page-7001', facebook_page_id: '7001' });
    if (r.instagramAccount) expect(v.instagram_user_id).toBe('ig-7001');
    if (r.grantedPermissions) expect(v.granted_permission).toBe('["email","pages_show_list"]');
    // The answer is the stored draft with the package the order is made for.
    expect([data?.order_id, data?.package?.package_id]).toEqual([0, 11]);
  });

  it.each([
    ['a local MP4', '/gallery/clip.mp4', 'sample_video.mp4', 'video', 'video/mp4'],
    ['a local JPEG', '/gallery/offer.jpg', 'photo_800x600.jpg', 'image', 'image/jpeg'],
  ])('%s travels as the file and a PNG thumbnail, with its content type', async (_name, path, fixture, kind, mime) => {
    const file = await localFile(path, fixture);
    const thumb = await localFile('/temp/thumb.png', 'thumb_square.png');
    const { status, parts } = await sent(request({ localFile: file }), thumb);
    expect(status).toBe(Status.COMPLETED);
    expect(parts.map((p) => p.name)).toEqual([...COMMON, ...FB.slice(0, 0), 'target_gender', ...LOCAL, 'target_location_cities', 'target_location_string']);
    expect(parts.find((p) => p.name === 'content_type')!.value).toBe(kind);
    const files = parts.filter((p) => p.filename !== undefined).map((p) => [p.name, p.mimetype, p.size]);
    expect(files).toEqual([
      ['original_media', mime, fs.statSync(fixturePath(`media/${fixture}`)).size],
      ['original_media_thumb', 'image/png', fs.statSync(fixturePath('media/thumb_square.png')).size],
    ]);
  });

  it.each([
    ['country', { key: 'IN', name: 'India', type: 'country', country_code: 'IN' }, 'target_location_countries', '["IN"]'],
    ['country without a code', { key: 'XX', name: 'Nowhere', type: 'Country' }, 'target_location_countries', '[""]'],
    ['region', { key: '3878', name: 'Maharashtra', type: 'region' }, 'target_location_regions', '[{"key":"3878"}]'],
    ['City', PUNE, 'target_location_cities', '[{"key":"2295414","radius":"30","distance_unit":"kilometer"}]'],
    ['subcity', { key: '99', name: 'Kothrud', type: 'subcity' }, null, null],
  ])('a place of type %s picks its list', (_name, place, key, value) => {
    const p = createAdsParams(request({ downloadMedia: download(), place }), DEFAULT_AUDIENCE, null, null, TODAY);
    const lists = Object.keys(p).filter((k) => k.startsWith('target_location_') && k !== 'target_location_string');
    expect(lists).toEqual(key ? [key] : []);
    if (key) expect(p[key]).toBe(value);
  });

  it('the stand-in refuses a form it cannot take, each with its reason', async () => {
    const r = request({ downloadMedia: download() });
    const cases: [Partial<AudienceChoice>, string][] = [
      [{ startDate: '2026-12-30', endDate: '2026-12-29' }, 'The end date cannot be before the start date.'],
      [{ minAge: 60, maxAge: 40 }, 'The minimum age cannot be above the maximum age.'],
      [{ minAge: 17 }, 'Ages must be whole numbers from 18 to 100.'],
    ];
    for (const [change, message] of cases) {
      const { status, message: got } = await sent(r, null, { ...DEFAULT_AUDIENCE, ...change });
      expect([status, got]).toEqual([Status.ERROR, message]);
    }
    expect((await sent(request({ downloadMedia: download(), place: { key: '99', name: 'Kothrud', type: 'subcity' } }))).message).toBe('Please choose one target place.');
    expect((await sent(request({ localFile: new AppFile('/gallery/none.jpg') }))).status).toBe(Status.ERROR);
  });
});

describe('the campaign dates', () => {
  const pick = (steps: ['start' | 'end', string][]) =>
    datesToSend(steps.reduce((c, [which, day]) => (which === 'start' ? withStartDate(c, day) : { ...c, endDate: day }), DEFAULT_AUDIENCE), TODAY, 5);
  it.each<[string, ['start' | 'end', string][], string, string]>([
    // An unpicked end is the start plus the budget's 5 days, never a day before the start.
    ['none picked', [], '2026-12-28', '2027-01-02'],
    ['start only', [['start', '2027-01-05']], '2027-01-05', '2027-01-10'],
    ['end only', [['end', '2027-01-09']], '2026-12-28', '2027-01-09'],
    ['start moved past the end', [['end', '2027-01-09'], ['start', '2027-01-12']], '2027-01-12', '2027-01-12'],
    ['start moved before the end', [['end', '2027-01-09'], ['start', '2027-01-02']], '2027-01-02', '2027-01-09'],
  ])('%s', (_name, steps, start, end) => {
    expect(pick(steps)).toEqual({ start_date: start, end_date: end });
  });
});
