import { describe, expect, it } from 'vitest';
import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReadError } from '../json_reader';
import { BusinessModel } from './business_model';
import { UserRole } from './user_role';

const logo = { original: 'https://cdn/logo.png', thumb: 'https://cdn/logo_t.png' };
const details = [
  { business_field_id: 1, field_type: 'logo', field_value: logo },
  { business_field_id: 4, title: 'Business Name', is_required: 1, field_value: 'Asha Stores' },
  { business_field_id: 4, field_value: 'Second Name' },
  { business_field_id: 7, field_value: 'MG Road, Surat' },
  { business_field_id: 10, field_value: 'asha@example.com' },
  { business_field_id: 13, field_value: '9876543210' },
  { business_field_id: 44, field_value: logo },
];

describe('well-known business details', () => {
  const b = BusinessModel.fromJson({ business_id: 12, business_details: details });

  it.each([
    ['getBusinessLogo', 'https://cdn/logo.png'],
    ['getBusinessName', 'Asha Stores'],
    ['getBusinessAddress', 'MG Road, Surat'],
    ['getBusinessEmail', 'asha@example.com'],
    ['getBusinessMobile', '9876543210'],
    ['getBusinessGST', null],
  ] as const)('%s gives %j (first entry, right kind only)', (method, want) => {
    expect(b[method]()).toBe(want);
  });

  it('the logo model is the first logo entry holding an image', () => {
    const two = BusinessModel.fromJson({ business_details: [{ business_field_id: 1, field_value: 'x' }, { business_field_id: 1, field_value: logo }] });
    expect(two.getBusinessLogoModel()).toEqual(new ImageDataBaseModel(logo));
    expect(two.getBusinessLogo()).toBeNull();
  });

  it('a business without details, or with empty values, gives null everywhere', () => {
    for (const x of [new BusinessModel(), BusinessModel.fromJson({ business_details: [{ business_field_id: 1 }, { business_field_id: 4 }] })]) {
      expect([x.getBusinessLogo(), x.getBusinessLogoModel(), x.getBusinessName(), x.getBusinessMobile()]).toEqual([null, null, null, null]);
    }
  });
});

describe('reading rules', () => {
  it('sorts the gallery into images and videos and writes only the images', () => {
    const b = BusinessModel.fromJson({
      gallery_medias: [
        { business_gallery_media_id: 1, resource_type: 1, original_media: { original: 'a.jpg' } },
        { business_gallery_media_id: 2, resource_type: 2, original_media: { original: 'b.mp4' } },
        { business_gallery_media_id: 3, resource_type: 3 },
      ],
    });
    expect(b.gallery_medias?.map((g) => g.business_gallery_media_id)).toEqual([1]);
    expect(b.galleryVideos?.map((g) => g.business_gallery_media_id)).toEqual([2]);
    const back = BusinessModel.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(back.gallery_medias).toEqual(b.gallery_medias);
    expect(back.galleryVideos).toEqual([]);
  });

  it.each([
    [{ about_us: { about_us: null } }, null, { about_us: null }],
    [{ about_us: { about_us: 'Since 1990' } }, 'Since 1990', { about_us: 'Since 1990' }],
    [{ about_us: {} }, null, { about_us: null }],
  ])('about %j', (json, text, written) => {
    const b = BusinessModel.fromJson(json);
    expect(b.about_us?.about_us).toBe(text);
    expect(b.toJson().about_us).toEqual(written);
  });

  it('absent nested parts stay null and are not written; empty lists stay empty', () => {
    const none = BusinessModel.fromJson({ business_id: 1 });
    expect([none.about_us, none.business_frames, none.gallery_medias, none.galleryVideos]).toEqual([null, null, null, null]);
    expect(Object.keys(none.toJson())).toEqual([
      'business_id', 'user_id', 'business_details_editor', 'domain', 'domain_preference', 'share_text', 'url', 'product_enquiry_count', 'feedback_count', 'enquiry_count',
    ]);
    const empty = BusinessModel.fromJson({ business_frames: [] });
    expect(empty.business_frames).toEqual([]);
    expect(empty.toJson().business_frames).toEqual([]);
  });

  it('writes the nested parts in the documented order', () => {
    const b = BusinessModel.fromJson({
      payment_details: {}, gallery_medias: [], products: [], about_us: {}, eprofile: {}, digital_card: {}, user_role: {}, business_category: [], business_frames: [], business_details: [],
    });
    expect(Object.keys(b.toJson()).slice(10)).toEqual([
      'business_details', 'business_frames', 'business_category', 'user_role', 'digital_card', 'eprofile', 'about_us', 'products', 'gallery_medias', 'payment_details',
    ]);
  });

  it.each([
    ['an id sent as text', { business_id: '12' }],
    ['details that are not a list', { business_details: {} }],
    ['a bad detail field', { business_details: [{ is_required: 'yes' }] }],
    ['an about text that is a number', { about_us: { about_us: 5 } }],
    ['a counter that is a decimal', { feedback_count: 1.5 }],
    ['a bad frame deep inside', { business_frames: [{ media_file_resource: { business_details_json: 'nope' } }] }],
  ])('fails on %s', (_, json) => {
    expect(() => BusinessModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('user role', () => {
  it.each([
    ['Member', 'active', true, false],
    ['member', 'Canceled', false, true],
    [null, 'CANCELED', false, true],
    ['Owner', null, false, false],
  ])('role %j status %j: member %s, withdrawn %s', (role, user_status, member, withdrawn) => {
    const r = UserRole.fromJson({ role, user_status });
    expect(r.isMember()).toBe(member);
    expect(r.isAccessWithdrawn()).toBe(withdrawn);
  });
});
