import { describe, expect, it } from 'vitest';
import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReadError } from '../json_reader';
import { BusinessFieldModel } from './business_field_model';
import { BusinessFrameModel } from './business_frame_model';
import { BusinessSectionFieldModel } from './business_section_field_model';

describe('business fields', () => {
  it.each([
    [1, 'Business Name*'],
    [0, 'Business Name'],
    [undefined, 'Business Name'],
  ])('is_required %j keeps the title as sent and shows %j', (is_required, shown) => {
    const f = BusinessFieldModel.fromJson({ title: 'Business Name', is_required });
    expect(f.title).toBe('Business Name');
    expect(f.displayTitle()).toBe(shown);
    expect(f.is_required).toBe(is_required ?? 0);
  });

  it.each([
    ['a text', 'Asha', 'Asha', 'Asha'],
    ['an image object', { original: 'o.png', thumb: 't.png' }, new ImageDataBaseModel({ original: 'o.png', thumb: 't.png' }), { original: 'o.png', thumb: 't.png' }],
    ['a number', 12, null, undefined],
    ['a list', ['a'], null, undefined],
    ['an unreadable image', { original: 5 }, null, undefined],
  ])('field_value as %s', (_, value, held, written) => {
    const f = BusinessFieldModel.fromJson({ business_field_id: 1, field_value: value });
    expect(f.field_value).toEqual(held);
    expect(f.toJson().field_value).toEqual(written);
    expect('field_value' in f.toJson()).toBe(written !== undefined);
  });

  it('typed keys fail on the wrong kind; the "any" id does not', () => {
    expect(BusinessFieldModel.fromJson({ business_field_id: '4' }).business_field_id).toBe('4');
    expect(() => BusinessFieldModel.fromJson({ is_required: '1' })).toThrow(JsonReadError);
    expect(() => BusinessFieldModel.fromJson({ max_size: 2.5 })).toThrow(JsonReadError);
    expect(() => BusinessFieldModel.fromJson({ title: 4 })).toThrow(JsonReadError);
  });

  it('keeps canvas slot values off the written record', () => {
    const f = BusinessFieldModel.fromJson({ business_field_id: 4, value: 'x', valueOriginal: 'y', size: { width: 1, height: 2 } });
    expect(f.size?.width).toBe(1);
    expect(Object.keys(f.toJson())).toEqual([
      'title', 'business_field_id', 'alias', 'field_type', 'input_type', 'dark_variant', 'light_variant', 'is_required', 'max_size', 'icon',
    ]);
  });

  it('the frame request form sends the value the form holds, not the stored one', () => {
    const f = BusinessFieldModel.fromJson({ business_field_id: 4, title: 'Name', field_value: 'Old' });
    expect(f.toJsonForFrameAPI('New')).toEqual({
      business_field_id: 4, title: 'Name', alias: null, field_type: null, input_type: null, icon: null, field_value: 'New',
    });
  });
});

describe('sections and frames', () => {
  it('a section without fields writes its scalars only', () => {
    expect(BusinessSectionFieldModel.fromJson({}).toJson()).toEqual({ title: null, section_alias: null, preview_image: null });
  });

  it('a frame asks for its request form by whether it was edited', () => {
    const f = BusinessFrameModel.fromJson({ business_frame_id: 3, frame_id: 12, is_selected: 1, media_type: { content_type: 'lottie_json' } });
    expect(f.isAnimated()).toBe(true);
    expect(f.isPicked).toBe(false);
    expect(f.toRequestJson()).toEqual({ frame_id: 12 });
    f.frame_json = { layers: [] };
    f.header_base64_string = 'data:image/png;base64, AAA';
    f.footer_base64_string = 'data:image/png;base64, BBB';
    expect(JSON.stringify(f.toRequestJson())).toBe(
      '{"frame_id":12,"json":{"layers":[]},"header_base64_string":"data:image/png;base64, AAA","footer_base64_string":"data:image/png;base64, BBB"}',
    );
  });

  it('a frame writes its scalars first and nested parts only when set', () => {
    const f = BusinessFrameModel.fromJson({ frame_id: 1, header_image: { original: 'h' } });
    expect(Object.keys(f.toJson())).toEqual([
      'business_frame_id', 'frame_id', 'is_selected', 'frame_json', 'header_base64_string', 'footer_base64_string', 'header_image',
    ]);
    expect(() => BusinessFrameModel.fromJson({ business_field: {} })).toThrow(JsonReadError);
    expect(() => BusinessFrameModel.fromJson({ media_size: { height: '1' } })).toThrow(/BusinessFrameModel\.media_size\.height/);
  });
});
