// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BoostRequestModel } from '../model/boost/boost_request_model';
import { SocialChannelGoal } from '../model/boost/social_channel_goal';
import { BoostCityModel } from '../model/boost/target_data';
import { BusinessModel } from '../model/business/business_model';
import { BusinessProductModel } from '../model/business/business_product_model';
import { MediaDataModel, MediaDownloadHistoryModel } from '../model/home/media_data_model';
import { TicketTypeModel } from '../model/support/ticket_type_model';
import { PackageModel } from '../model/pricing/package_model';
import { QuotationModel } from '../model/quotation/quotation_models';
import { AppFile, MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { appRoute } from './app_route';
import { DraftFiles } from './draft_files';
import { FormResume, keyOf, restoreKey, type ResumableRoute } from './form_resume';

beforeEach(() => sessionStorage.clear());

describe('a form left with unsaved work opens again after a reload', () => {
  const business = BusinessModel.fromJson({ business_id: 501, business_details: [{ business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' }] });
  const product = BusinessProductModel.fromJson({ business_product_id: 7, title: 'Chair', original_price: 500, media: [{ business_product_media_id: 3, original_media: { original: 'https://x/p.jpg' } }] });
  const quotation = QuotationModel.fromJson({ business_quotation_id: 41, quotation_date: '05-06-2024', currency_code: 'USD', product: [{ title: 'Chair' }] });
  const ticketType = TicketTypeModel.fromJson({ ticket_type_id: 3, title: 'Payment', ticket_type_tag: [{ ticket_type_tag_id: 7, title: 'GST bill' }, { ticket_type_tag_id: 2, title: 'Invoice' }] });
  const history = MediaDownloadHistoryModel.fromJson({ media_data_download_history_id: 90003, original_media: { original: 'https://x/v.mp4' } });
  const boost = new BoostRequestModel({
    socialChannelId: '2',
    socialChannelGoal: SocialChannelGoal.fromJson({ social_channel_goal_id: 4, title: 'Reach more people' }),
    boostPackage: PackageModel.fromJson({ package_id: 11, discount_price: 499 }),
    facebookPage: { id: 'p1', name: 'PageOne', accessToken: 'page-token', userAccessToken: 'user-token' },
    instagramAccount: { id: 'ig1', name: 'pageone', accessToken: 'ig-token' },
    targetLocation: BoostCityModel.fromJson({ key: '2295', name: 'Pune', type: 'city', country_code: 'IN' }),
    localFile: new AppFile('/cache/picked/offer.jpg'),
    systemUserAccessToken: 'system-token',
  });
  const boostSeen = (b: BoostRequestModel) => [
    b.socialChannelId, b.socialChannelGoal?.social_channel_goal_id, b.boostPackage?.package_id, b.facebookPage, b.instagramAccount,
    b.targetLocation?.name, b.localFile?.path, b.downloadMedia, b.systemUserAccessToken,
  ];
  const post = MediaDataModel.fromJson({ media_data_id: 71, is_editable: 1, media_size: { media_size_id: 2, width: 1080, height: 1080 }, media_file_resource: { json: 'https://x/d.json' } });
  it.each<[string, ResumableRoute, (r: ResumableRoute) => unknown, unknown]>([
    ['the details form, with the business being edited', appRoute('BusinessFormScreen', { mode: 'digital_card', previousScreen: 'Profile', business }), (r) => r.screen === 'BusinessFormScreen' && [r.args.mode, r.args.business?.getBusinessName(), r.args.business?.business_id], ['digital_card', 'Asha Sweets', 501]],
    ['the product editor, with the product and its photos', appRoute('BusinessProfileAddProductScreen', { product }), (r) => r.screen === 'BusinessProfileAddProductScreen' && [r.args.product?.title, r.args.product?.media?.[0].business_product_media_id], ['Chair', 3]],
    ['a new quotation', appRoute('CreateQuotationScreen', { isEdit: false }), (r) => r.screen === 'CreateQuotationScreen' && [r.args.isEdit, r.args.quotation], [false, null]],
    ['an edited quotation, named by its id, date and currency', appRoute('CreateQuotationScreen', { isEdit: true, quotation }), (r) => r.screen === 'CreateQuotationScreen' && [r.args.quotation?.business_quotation_id, r.args.quotation?.quotation_date, r.args.quotation?.currency_code], [41, '05-06-2024', 'USD']],
    ['the ticket form, with its type and tags', appRoute('GenerateTicketScreen', { ticketType }), (r) => r.screen === 'GenerateTicketScreen' && [r.args.ticketType.ticket_type_id, r.args.ticketType.title, r.args.ticketType.ticket_type_tag?.map((t) => t.title)], [3, 'Payment', ['GST bill', 'Invoice']]],
    ['the scheduling form, with the post and the channel', appRoute('SchedulePost', { downloadHistory: history, channelId: 2 }), (r) => r.screen === 'SchedulePost' && [r.args.downloadHistory?.media_data_download_history_id, r.args.channelId, r.args.linkedInProfile], [90003, 2, undefined]],
    ['the requirement page', appRoute('SendYourRequirementScreen'), (r) => r.screen, 'SendYourRequirementScreen'],
    ['a boost step, with every choice made before it and no token', appRoute('SelectBudgetScreen', { boostRequest: boost }), (r) => r.screen === 'SelectBudgetScreen' && boostSeen(r.args.boostRequest), ['2', 4, 11, { id: 'p1', name: 'PageOne' }, { id: 'ig1', name: 'pageone' }, 'Pune', '/cache/picked/offer.jpg', null, null]],
    ['the template editor, with the post as it was opened', appRoute('CustomEditorScreen', { mediaData: post, previousScreenName: 'Home', isJsonString: true }), (r) => r.screen === 'CustomEditorScreen' && [r.args.mediaData.media_data_id, r.args.mediaData.is_editable, r.args.mediaData.media_size?.width, r.args.isJsonString, r.args.previousScreenName, r.args.promptImage], [71, 1, 1080, true, 'Home', undefined]],
  ])('%s', (_n, route, read, expected) => {
    FormResume.save(route, 'form.draft', { typed: 'x' });
    const again = FormResume.take();
    expect(again?.screen).toBe(route.screen);
    expect(read(again!)).toEqual(expected);
    expect(FormResume.draft('form.draft')).toEqual({ typed: 'x' });
  });
});

describe('what does not come back', () => {
  const route = appRoute('BusinessProfileAddProductScreen', {});

  it('a form that was saved or left', () => {
    FormResume.save(route, 'product_form.new', { title: 'Chair' });
    FormResume.drop('product_form.new');
    expect([FormResume.take(), FormResume.draft('product_form.new')]).toEqual([null, null]);
  });

  it('a form whose draft is gone, while dropping another form keeps the open one', () => {
    FormResume.save(route, 'product_form.new', { title: 'Chair' });
    FormResume.drop('quotation_composer.new');
    expect(FormResume.take()?.screen).toBe('BusinessProfileAddProductScreen');
    sessionStorage.removeItem('moxaro.draft.product_form.new');
    expect(FormResume.take()).toBeNull();
  });

  it('a kept entry that is not one of ours', () => {
    sessionStorage.setItem('moxaro.draft.open_form', JSON.stringify({ screen: 'MainScreen', draft: 'd', args: {} }));
    sessionStorage.setItem('moxaro.draft.d', '{}');
    expect(FormResume.take()).toBeNull();
    sessionStorage.setItem('moxaro.draft.open_form', '"text"');
    expect(FormResume.take()).toBeNull();
  });
});

describe('a holder\'s idempotency key goes with its draft', () => {
  it('is kept and put back where the holder has the field, and only there', () => {
    const before = { idempotencyKey: 'key-made-first' };
    const draft = { caption: 'Diwali offer', ...keyOf(before) };
    FormResume.save(appRoute('SendYourRequirementScreen'), 'form.draft', draft);
    const after = { idempotencyKey: 'key-made-on-reload' };
    restoreKey(after, FormResume.draft('form.draft'));
    expect(after.idempotencyKey).toBe('key-made-first');

    const without: { idempotencyKey?: string } = {};
    restoreKey(without, draft);
    expect([keyOf({}), without.idempotencyKey]).toEqual([{}, undefined]);
  });
});

describe('a draft\'s files', () => {
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));

  it('are copies in the draft\'s own folder that outlive the originals, until the draft goes', async () => {
    const picked = new AppFile('/cache/picked/1_0_photo.jpg');
    await picked.writeBytes(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    const copy = await DraftFiles.keep('ticket_form.3', picked);
    expect(copy.path).toBe('/drafts/ticket_form.3/1_0_photo.jpg');
    // Kept again, a copy stays itself.
    expect((await DraftFiles.keep('ticket_form.3', copy)).path).toBe(copy.path);
    await new AppFile('/cache/picked/1_0_photo.jpg').writeBytes(new Uint8Array([0]));
    expect([...(await copy.readBytes())]).toEqual([0xff, 0xd8, 0xff, 1]);

    expect((await DraftFiles.present([copy.path, '/drafts/ticket_form.3/gone.m4a'])).map((f) => f.path)).toEqual([copy.path]);
    await DraftFiles.drop('ticket_form.3');
    expect(await DraftFiles.present([copy.path])).toEqual([]);
  });
});
