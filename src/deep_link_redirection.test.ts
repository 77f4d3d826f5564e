import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from './config/app_settings';
import { DeepLinkRedirection, allowedWebLink, routeOfQuery } from './deep_link_redirection';
import { attribution } from './provider/process_values';
import { mainShellShown } from './modules/main/provider/main_shell_presence';
import { __test_redirections } from './redirection/testing/redirection_test_hooks';
import { CategoryModel } from './model/home/media_data_model';
import { FeatureModel } from './model/home/feature_model';
import { ViewTypeGroupResourcesModel } from './model/home/view_type_group_resources_model';

const SITE = 'https://www.moxaro.example';
const route = (query: string) => routeOfQuery(new URLSearchParams(query));
const link = (query: string) => new DeepLinkRedirection().getRoute(`${SITE}/${query}`);

beforeEach(() => {
  Object.assign(attribution, { referralCode: '', utmSource: 'old-source', utmMedium: 'old-medium', utmCampaign: 'old-campaign' });
  AppSettings.productHosts = 'www.moxaro.example';
});

describe('attribution values of a link', () => {
  it('a referral link stores the code and the campaign values and opens nothing, even with a redirect type', async () => {
    const before = __test_redirections().length;
    const gone = mainShellShown();
    link('?ref=FRIEND1&utm_source=whatsapp&redirect_type=frame_mall');
    gone();
    expect(attribution).toMatchObject({ referralCode: 'FRIEND1', utmSource: 'whatsapp', utmMedium: 'old-medium' });
    await new Promise((r) => setTimeout(r, 0));
    expect(__test_redirections()).toHaveLength(before);
  });

  it.each([
    ['ref is not the first key', '?utm_medium=sms&ref=FRIEND1'],
    ['the query follows a path without a closing slash', 'invite?ref=FRIEND1'],
  ])('leaves the referral code alone when %s', (_, q) => {
    link(q);
    expect(attribution.referralCode).toBe('');
  });

  it('replaces only the campaign values that the link carries', () => {
    link('?utm_campaign=diwali');
    expect(attribution).toMatchObject({ utmSource: 'old-source', utmMedium: 'old-medium', utmCampaign: 'diwali' });
  });

  it('an empty ref clears the referral code', () => {
    attribution.referralCode = 'EARLIER';
    link('?ref=');
    expect(attribution.referralCode).toBe('');
  });
});

describe('what a link opens', () => {
  it('"category" builds the category with its preselected post, business category and display type', () => {
    const r = route('redirect_type=category&category_id=12&title=Diwali%2520Offers&is_download_available=1&is_frame_required=0&media_data_id=77&media_type_id=2&business_category_id=5&display_type=reels');
    expect(r?.kind).toBe('router');
    const c = (r as { data: CategoryModel }).data;
    expect(c).toBeInstanceOf(CategoryModel);
    expect(c.title).toBe('Diwali Offers');
    expect([c.category_id, c.is_download_available, c.is_frame_required, c.display_type]).toEqual([12, 1, 0, 'reels']);
    expect(c.selectedMedia?.media_data_id).toBe(77);
    expect(c.selectedMedia?.media_type?.media_type_id).toBe(2);
    expect(c.business_category?.business_category_id).toBe(5);
  });

  it('"category" without a post preselects none', () => {
    const c = (route('redirect_type=category&category_id=12&is_download_available=1&is_frame_required=1') as { data: CategoryModel }).data;
    expect(c.selectedMedia).toBeNull();
  });

  it.each([
    ['a category without its id', 'redirect_type=category&is_download_available=1&is_frame_required=1'],
    ['a category id that is no whole number', 'redirect_type=category&category_id=1.5&is_download_available=1&is_frame_required=1'],
    ['a view-all link without its section', 'redirect_type=category_view_all'],
    ['a feature without its redirect id', 'redirect_type=animated_video&feature_id=3'],
    ['a post id that is text', 'redirect_type=premium_media_free_download&media_data_id=abc'],
    ['no redirect type', 'utm_source=x'],
  ])('opens nothing for %s', (_, q) => {
    expect(route(q)).toBeNull();
  });

  it('"category_view_all" opens the section list directly, with its feed type when given', () => {
    const r = route('redirect_type=category_view_all&view_type_group_id=9&screen_name=custom');
    expect(r).toMatchObject({ kind: 'view_all' });
    const g = (r as { group: { view_type_group_id: number; screenName: string | null } }).group;
    expect([g.view_type_group_id, g.screenName]).toEqual([9, 'custom']);
    expect((route('redirect_type=category_view_all&view_type_group_id=9') as { group: { screenName: string | null } }).group.screenName).toBeNull();
  });

  it('"animated_video" builds the feature with its own redirect from `type`', () => {
    const f = (route('redirect_type=animated_video&feature_id=3&title=Reels&tag_line=Make%20one&redirect_type_id=8&type=video_template') as { data: FeatureModel }).data;
    expect(f.toJson()).toMatchObject({ feature_id: 3, title: 'Reels', tag_line: 'Make one', redirect_type: { alias: 'video_template', redirect_type_id: 8 } });
  });

  it('"premium_media_free_download" hands the post id as a number; another alias goes without data', () => {
    expect(route('redirect_type=premium_media_free_download&media_data_id=41')).toEqual({ kind: 'router', alias: 'premium_media_free_download', data: 41 });
    expect(route('redirect_type=frame_mall')).toEqual({ kind: 'router', alias: 'frame_mall', data: null });
  });

  it('"web" carries the page in a feed item', () => {
    const item = (route(`redirect_type=web&title=Offers&web_link=${encodeURIComponent(`${SITE}/offers`)}`) as { data: ViewTypeGroupResourcesModel }).data;
    expect(item.height).toBe(0);
    expect(item.create_your_own_size).toEqual([]);
    expect(item.view_type_resource?.toJson()).toMatchObject({ title: 'Offers', web_link: `${SITE}/offers` });
  });

  it.each([
    ['web', `${SITE}/offers`, `${SITE}/offers`],
    ['web', 'https://WWW.Moxaro.Example/offers', `${SITE}/offers`],
    ['web', `${SITE}:443/offers`, `${SITE}/offers`],
    // Android reads the raw text's host as evil.com; the parsed address goes on instead.
    ['web', 'https://www.moxaro.example\\@evil.com/', `${SITE}/@evil.com/`],
    ['web', 'https://www.moxaro.example@evil.com/', null],
    ['web', `https://user:pass@www.moxaro.example/`, null],
    ['web', `https://user@www.moxaro.example/`, null],
    // Outside the product's hosts an https page still goes on: the router opens it outside the app.
    ['web', `${SITE}:8443/offers`, `${SITE}:8443/offers`],
    ['web', 'http://www.moxaro.example/offers', null],
    ['web', 'https://evil.example/phish', 'https://evil.example/phish'],
    ['web', 'javascript:alert(1)', null],
    ['external_web', 'https://youtube.example/watch', 'https://youtube.example/watch'],
    ['external_web', 'http://partner.example:8080/', 'http://partner.example:8080/'],
    ['external_web', 'https://partner.example\\@evil.com/', 'https://partner.example/@evil.com/'],
    ['external_web', 'https://me@partner.example/', null],
    ['external_web', 'javascript:alert(1)', null],
    ['external_web', 'intent://scan/#Intent;end', null],
    ['web', null, null],
  ] as const)('%s page %s goes on as %s', (alias, url, href) => {
    expect(allowedWebLink(alias, url)).toBe(href);
  });

  it('hands on the parsed address, not the text of the link', () => {
    const raw = 'https://www.moxaro.example\\@evil.com/';
    const item = (route(`redirect_type=web&web_link=${encodeURIComponent(raw)}`) as { data: ViewTypeGroupResourcesModel }).data;
    expect(item.view_type_resource?.web_link).toBe(`${SITE}/@evil.com/`);
  });
});

describe('a link that opens a screen', () => {
  it('waits for the main screen and then goes to the router as a deep link', async () => {
    const before = __test_redirections().length;
    link('?redirect_type=premium_media_free_download&media_data_id=41&utm_source=sms');
    expect(attribution.utmSource).toBe('sms');
    expect(__test_redirections()).toHaveLength(before);
    const gone = mainShellShown();
    await new Promise((r) => setTimeout(r, 0));
    gone();
    expect(__test_redirections().slice(before)).toEqual([{ alias: 'premium_media_free_download', data: 41, screenName: undefined, previousScreenName: 'deep_link', newData: null }]);
  });
});
