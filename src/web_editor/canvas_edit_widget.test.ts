import { describe, expect, it } from 'vitest';
import { ImageDataBaseModel } from '../model/image_data_base_model';
import { BusinessFieldModel } from '../model/business/business_field_model';
import { BusinessModel } from '../model/business/business_model';
import { ApiConfig } from '../model/launch/api_config';
import { UserDetails } from '../model/launch/user_details';
import { MediaDataModel } from '../model/home/media_data_model';
import { MediaFileResourceModel } from '../model/home/media_file_resource_model';
import { MediaSizeModel } from '../model/home/media_size_model';
import {
  buildBlandData,
  buildCustomTemplateRequest,
  customEditorPage,
  customTemplateScript,
  deviceWidthFor,
  handleCanvasMessage,
  type CanvasPreviewHolder,
} from './canvas_edit_widget';

/**
 * The id is typed unknown so that a test can pass 4 or '4'.
 */
const field = (id: unknown, alias: string, extra: Partial<BusinessFieldModel> = {}) => new BusinessFieldModel({ business_field_id: id, alias, ...extra });

/**
 * Null postFields means no post is selected, while an empty list means a selected post without
 * fields; buildBlandData reaches its empty result differently for each.
 */
function holder(postFields: BusinessFieldModel[] | null, own: BusinessFieldModel[] = []): CanvasPreviewHolder & { notified: number } {
  const h = {
    selectedMedia: postFields === null ? null : new MediaDataModel({ business_field: postFields }),
    businessFields: own,
    matchingBusinessFields: [] as BusinessFieldModel[],
    notified: 0,
    // Counts on h itself, so a test can tell one notification from none or several.
    notifyListeners() {
      h.notified += 1;
    },
  };
  return h;
}

describe('the canvas page address', () => {
  it.each([
    [[{ field_alias: 'react_frame_build_version', field_value: '9' }, { field_alias: 'react_custom_build_version', field_value: '31' }, { field_alias: 'react_custom_build_version', field_value: '32' }], '/custom_editor/?v=31'],
    [[{ field_alias: 'react_frame_build_version', field_value: '9' }], '/custom_editor/'],
    [[], '/custom_editor/'],
    [[{ field_alias: 'react_custom_build_version', field_value: '1&x=<y>' }], '/custom_editor/?v=1%26x%3D%3Cy%3E'],
  ])('%j gives %s', (entries, page) => {
    // The first entry with the custom alias wins, so 31 is used and not 32, and the frame version
    // is ignored. The last row shows the value being URL-encoded, which keeps its & and = from
    // adding a second parameter.
    expect(customEditorPage(entries.map((e) => ApiConfig.fromJson(e)))).toBe(page);
  });

  it('is not loaded without a stored configuration', () => {
    // Null differs from an empty list: without a configuration there is no address, while an empty
    // one still gives the plain path.
    expect(customEditorPage(null)).toBeNull();
  });
});

describe('the request handed to window.getCustomTemplateInfo', () => {
  // The editor details are a JSON text, not an object. They are passed on as a string, which is
  // why their quotes appear escaped in the expected script.
  const business = BusinessModel.fromJson({ business_id: 5, business_details_editor: '{"business_name":"Ravi Sweets"}' });
  const user = UserDetails.fromJson({ user_id: 7, referral_code: 'RAVI7' });
  // Shared input for the full request. The width is 392 - 32 = 360, and the design's numeric id 4
  // meets the business's text id '4', so the value is found.
  const base = {
    mediaFileResource: new MediaFileResourceModel({ json: 'https://cdn/d.json' }),
    deviceWidth: deviceWidthFor(undefined, 392),
    mediaSize: new MediaSizeModel({ width: 1080, height: 1350 }),
    originalMedia: new ImageDataBaseModel({ original: 'https://cdn/o.jpg', thumb: 'https://cdn/t.jpg' }),
    logoSize: { width: 480, height: 240 },
    user,
    business,
    blandData: buildBlandData(holder([field(4, 'business_name')], [field('4', 'business_name', { value: 'Ravi Sweets' })])),
  };

  it('is the exact script the page expects, keys in order', () => {
    // Comparing the whole text also fixes the key order, which an object comparison would not
    // notice.
    const script = customTemplateScript(buildCustomTemplateRequest(base));
    expect(script).toBe(
      'window.getCustomTemplateInfo({"json_url":"https://cdn/d.json","device_width":360,"template_width":1080,"template_height":1350,' +
        '"template_thumb":"https://cdn/t.jpg","is_branding":true,"logos_size":{"logo_img":{"width":480,"height":240}},"referral_code":"RAVI7",' +
        '"bs":"{\\"business_name\\":\\"Ravi Sweets\\"}","blandData":[{"business_field_id":"4","alias":"business_name","value":"Ravi Sweets","size":{"height":0,"width":0}}]})',
    );
  });

  it('takes the given canvas width over the screen', () => {
    // A given width is used unchanged, fraction included, with no 32 taken off.
    expect(buildCustomTemplateRequest({ ...base, deviceWidth: deviceWidthFor(300.5, 392) }).device_width).toBe(300.5);
  });

  it('without a business, user, logo, design, size or thumbnail still makes a request, with "null" texts and no logo size', () => {
    const request = buildCustomTemplateRequest({ mediaFileResource: null, deviceWidth: 360, mediaSize: null, originalMedia: null, logoSize: null, user: null, business: null, blandData: [] });
    // Missing address, thumbnail and business details become the text "null" through String(),
    // whereas the sizes and the referral code stay real nulls.
    expect(request).toEqual({ json_url: 'null', device_width: 360, template_width: null, template_height: null, template_thumb: 'null', is_branding: true, referral_code: null, bs: 'null' });
    // toEqual treats a key holding undefined like an absent one, so the keys are checked
    // separately.
    expect(Object.keys(request)).not.toContain('logos_size');
    expect(Object.keys(request)).not.toContain('blandData');
  });
});

describe('the business values of the design', () => {
  it('sends matched fields with the business value and a zero size, unknown ones empty with no size; ids compare as text', () => {
    // Covers three cases: a match with a value, a match without one, and an id the business lacks.
    // The size tells the last two apart, since both have an empty value: zeros for a match, null
    // for no match.
    const h = holder([field(7, 'address'), field('13', 'mobile'), field(99, 'tagline')], [field('7', 'address', { value: 'MG Road' }), field(13, 'mobile')]);
    expect(buildBlandData(h)).toEqual([
      { business_field_id: '7', alias: 'address', value: 'MG Road', size: { height: 0, width: 0 } },
      { business_field_id: '13', alias: 'mobile', value: '', size: { height: 0, width: 0 } },
      { business_field_id: '99', alias: 'tagline', value: '', size: null },
    ]);
  });

  it('sends every field empty when the business has no fields', () => {
    expect(buildBlandData(holder([field(4, 'business_name')]))).toEqual([{ business_field_id: '4', alias: 'business_name', value: '', size: null }]);
  });

  it.each([
    ['no holder', null],
    ['no selected post', holder(null, [field(4, 'business_name')])],
    ['a post without business fields', holder([], [field(4, 'business_name')])],
  ])('%s: nothing', (_n, h) => {
    expect(buildBlandData(h)).toEqual([]);
  });
});

describe('the reply of the page', () => {
  // Only valueOriginal is set, because that is what the handler copies from the business's own
  // fields into the reply.
  const own = [field(4, 'business_name', { valueOriginal: 'Ravi Sweets' }), field('13', 'mobile', { valueOriginal: '9876543210' })];

  it('replaces the matched fields, copying the unedited values by id as text, and notifies', () => {
    const h = holder([], own);
    // An earlier match that must be gone afterwards, showing that the list is replaced and not
    // extended.
    h.matchingBusinessFields = [field(1, 'old')];
    const reply = { action: 'matching_fields_tags', matchingTags: [{ business_field_id: '4', alias: 'business_name', value: 'Ravi' }, { business_field_id: 13, alias: 'mobile' }, { business_field_id: 21, alias: 'website' }] };
    expect(handleCanvasMessage(JSON.stringify(reply), h)).toBe(true);
    // Matching by text does not convert ids: '4' stays text and 13 a number. The value comes from
    // the reply and valueOriginal from the business, so id 21, unknown to the business, has null
    // for both.
    expect(h.matchingBusinessFields.map((f) => [f.business_field_id, f.alias, f.value, f.valueOriginal])).toEqual([
      ['4', 'business_name', 'Ravi', 'Ravi Sweets'],
      [13, 'mobile', null, '9876543210'],
      [21, 'website', null, null],
    ]);
    expect(h.notified).toBe(1);
  });

  it('skips entries that are not field objects', () => {
    const h = holder([], own);
    // The handler drops null, 3, the array and the entry without an id. Both entries with id 4
    // pass its checks, so the loss of one of them happens in readFieldEntries; one bad entry does
    // not spoil the rest.
    handleCanvasMessage(JSON.stringify({ action: 'matching_fields_tags', matchingTags: [null, 3, [], { alias: 'no id' }, { business_field_id: 4, title: 12 }, { business_field_id: 4 }] }), h);
    expect(h.matchingBusinessFields.map((f) => f.business_field_id)).toEqual([4]);
  });

  it.each([
    ['another action', JSON.stringify({ action: 'design_loaded', matchingTags: [{ business_field_id: 4 }] })],
    ['no list of tags', JSON.stringify({ action: 'matching_fields_tags', matchingTags: 'x' })],
    ['not JSON', 'matching_fields_tags'],
    ['not an object', JSON.stringify([{ action: 'matching_fields_tags' }])],
    ['JSON null', 'null'],
  ])('%s leaves the matched fields unchanged', (_n, text) => {
    const h = holder([], own);
    const before = [field(1, 'logo')];
    h.matchingBusinessFields = before;
    expect(handleCanvasMessage(text, h)).toBe(false);
    // toBe compares identity, so even replacing the list with an equal copy would fail; together
    // with the zero count this proves that an ignored message has no effect.
    expect(h.matchingBusinessFields).toBe(before);
    expect(h.notified).toBe(0);
  });

  it('is ignored without a holder', () => {
    // The message itself is valid, so the false result can only come from the missing holder.
    expect(handleCanvasMessage(JSON.stringify({ action: 'matching_fields_tags', matchingTags: [] }), null)).toBe(false);
  });
});
