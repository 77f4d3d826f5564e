import { describe, expect, it } from 'vitest';
import { AppFile } from '../../platform/files';
import { MediaDownloadHistoryModel } from '../home/media_data_model';
import { BoostPostListModel, campaignStatusLabel, type CampaignStatusTone } from './boost_post_list_model';
import { BoostRequestModel } from './boost_request_model';
import { TargetData } from './target_data';

describe('campaign status', () => {
  it.each<[string | null, number, CampaignStatusTone, 'pay' | 'publish' | null]>([
    ['Active', 0, 'success', null],
    [' active ', 0, 'success', null],
    ['REJECTED', 5, 'error', null],
    ['in REVIEW', 5, 'pending', null],
    ['Completed', 5, 'done', null],
    ['draft', 0, 'plain', 'pay'],
    ['Draft', 3001, 'plain', 'publish'],
    ['DRAFT ', 0, 'plain', 'pay'],
    ['Paused', 3001, 'plain', null],
    [null, 0, 'plain', null],
  ])('%j with order %i: tone %s, offers %s', (status, order, tone, action) => {
    const c = BoostPostListModel.fromJson({ status, order_id: order });
    expect([c.statusTone, c.action]).toEqual([tone, action]);
  });
});

const FULL = {
  social_channel_campaign_id: 7001,
  order_id: 0,
  original_media: { original: 'https://x/p.jpg', thumb: 'https://x/t.jpg' },
  title: 'Offer',
  description: 'd',
  start_date: '2026-12-01',
  end_date: '2026-12-07',
  ads_link: 'https://ads/1',
  target_data: { age_max: 65, age_min: 18, geo_locations: { countries: ['IN'], regions: [{ key: '4' }], cities: null }, genders: [1, 2] },
  target_location_string: 'Ahmedabad',
  currency_code: 'INR',
  amount: '499.00',
  status: 'draft',
  created_at: '2026-11-30',
  social_channel: { social_channel_id: 2, alias: 'instagram', title: 'Instagram', description: null },
  social_channel_goal: { social_channel_goal_id: 1, objective: 'O', optimization_goal: 'R', billing_event: 'I', title: 'Reach', description: 'More people' },
  media_type: { title: 'Video', media_size_limit: null, media_type_id: 2, content_type: 'video' },
  package: { package_id: 11, title: 'Starter', description: null, is_recommended: 1, discount_price: 499 },
};
const NESTED = ['original_media', 'target_data', 'social_channel', 'social_channel_goal', 'media_type', 'package'] as const;
const without = (key: string) => Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== key));

describe('campaign record', () => {
  it('reads every key and writes them back in order, without the package', () => {
    const c = BoostPostListModel.fromJson(FULL);
    expect(c.package?.discount_price).toBe(499);
    expect(c.contentType).toBe('video');
    const { package: _p, ...rest } = FULL;
    expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(rest));
  });

  it.each(NESTED)('reads a campaign without %s (absent or null), and leaves it out when written', (key) => {
    for (const json of [without(key), { ...FULL, [key]: null }]) {
      const c = BoostPostListModel.fromJson(json);
      expect(c[key]).toBeNull();
      expect(Object.keys(c.toJson())).toEqual(Object.keys(FULL).filter((k) => k !== key && k !== 'package'));
    }
  });

  it('reads a bare campaign drawn as an image', () => {
    const c = BoostPostListModel.fromJson({ social_channel_campaign_id: 9 });
    expect([c.contentType, c.target_data, c.action, c.toJson()]).toEqual(['image', null, null, expect.not.objectContaining({ package: expect.anything() })]);
  });

  it.each([
    ['a text order id', { order_id: 'x' }, 'BoostPostListModel.order_id: expected an integer, got text'],
    ['regions that are not a list', { target_data: { ...FULL.target_data, geo_locations: { regions: 'Gujarat' } } }, 'BoostPostListModel.target_data.geo_locations.regions: expected a list, got text'],
    ['a gender that is not a number', { target_data: { genders: ['1'] } }, 'BoostPostListModel.target_data.genders[0]: expected an integer, got text'],
  ])('fails to read %s', (_, change, message) => {
    expect(() => BoostPostListModel.fromJson({ ...FULL, ...change })).toThrow(message);
  });
});

describe('audience', () => {
  it.each([
    [[1, 2, 3], 'Male, Female, Other'],
    [[2], 'Female'],
    [[3, 1], 'Male, Other'],
    [[], ''],
    [null, ''],
  ])('genders %j read as %j', (genders, text) => {
    const t = TargetData.fromJson({ genders });
    expect(t.getGender({ male: 'Male', female: 'Female', other: 'Other' })).toBe(text);
    expect(t.toJson()).toEqual({ age_max: null, age_min: null, genders: genders ?? [] });
  });
});

describe('the kind of post a boost request carries', () => {
  const download = (media_type?: unknown) => new BoostRequestModel({ downloadMedia: MediaDownloadHistoryModel.fromJson({ media_data_id: 1, media_type }) });
  it.each<[string, BoostRequestModel, string]>([
    ['a download without a media type', download(), 'image'],
    ['a download without a content type', download({ media_type_id: 2 }), 'image'],
    ['a video download', download({ content_type: 'video' }), 'video'],
    ['no post at all', new BoostRequestModel(), 'image'],
    ...(['clip.mp4', 'clip.MOV', 'clip.webm'].map((n) => [`local ${n}`, new BoostRequestModel({ localFile: new AppFile(`/Moxaro/${n}`) }), 'video'] as [string, BoostRequestModel, string])),
    ...(['pic.heic', 'pic.webp', 'noext', 'archive.zip'].map((n) => [`local ${n}`, new BoostRequestModel({ localFile: new AppFile(`/Moxaro/${n}`) }), 'image'] as [string, BoostRequestModel, string])),
  ])('%s is %s', (_, request, kind) => {
    expect(request.getFinalMediaType()).toBe(kind);
  });

  it('shows no token of the accounts it carries', () => {
    const r = new BoostRequestModel({ localFile: new AppFile('/Moxaro/clip.mp4'), socialChannelId: '1', facebookPage: { id: 'p', accessToken: 'PAGE_SECRET', userAccessToken: 'USER_SECRET' } });
    expect(JSON.stringify(r.toLogJson())).toBe('{"socialChannelId":"1","downloadMedia":null,"localFile":"clip.mp4","mediaType":"video"}');
  });
});

describe('a campaign status as the list words it', () => {
  const l = { campaign_active: 'Active', campaign_rejected: 'Rejected', campaign_in_review: 'In Review', campaign_completed: 'Completed', campaign_draft: 'Draft' };
  it.each<[string | null, string]>([
    ['draft', 'Draft'],
    ['Draft', 'Draft'],
    ['active', 'Active'],
    ['REJECTED', 'Rejected'],
    [' in review ', 'In Review'],
    ['Paused', 'Paused'],
    [null, ''],
  ])('%s reads "%s"', (status, shown) => {
    expect(campaignStatusLabel(status, l)).toBe(shown);
  });
});
