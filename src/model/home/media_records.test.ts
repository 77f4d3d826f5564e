import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaFileResourceModel } from './media_file_resource_model';
import { MediaSizeModel } from './media_size_model';
import { MediaTypeModel } from './media_type_model';
import { SizeModel } from './size_model';
import { VideoClip } from './video_clip';
import { RedirectTypeModel } from './redirect_type_model';
import { ViewTypeResourceModel } from './view_type_resource_model';

const field = { business_field_id: 4, title: 'Business Name', field_type: 'text', input_type: 'text', field_value: 'Asha Stores' };

describe('clip lengths count sixtieths after the point', () => {
  it.each([
    [2.5, 2 + 50 / 60],
    [2.05, 2 + 5 / 60],
    [0.3, 0.5],
    [3, 3],
    [2.125, 2 + 125 / 60],
  ])('%d gives %d seconds', (duration, seconds) => {
    const c = VideoClip.fromJson({ clip: 1, duration });
    expect(c.duration).toBe(duration);
    expect(c.durationSeconds).toBeCloseTo(seconds, 9);
  });

  it('a clip without duration is 0; a clip without an integer number cannot be read', () => {
    expect(VideoClip.fromJson({ clip: 2 }).durationSeconds).toBe(0);
    expect(() => VideoClip.fromJson({ duration: 2 })).toThrow(JsonReadError);
    expect(() => VideoClip.fromJson({ clip: '1', duration: 2 })).toThrow(JsonReadError);
    expect(() => VideoClip.fromJson({ clip: 1, duration: '2.5' })).toThrow(JsonReadError);
  });

  it('total duration sums the clips in order', () => {
    const r = MediaFileResourceModel.fromJson({ video_clips: [{ clip: 1, duration: 2.5 }, { clip: 2, duration: 3 }] });
    expect(r.getTotalDuration()).toBeCloseTo(5.8333333, 6);
    expect(MediaFileResourceModel.fromJson({}).getTotalDuration()).toBe(0);
  });
});

describe('design resources', () => {
  it('reads the field list given as a list or as JSON text alike', () => {
    const a = MediaFileResourceModel.fromJson({ business_details_json: [field] });
    const b = MediaFileResourceModel.fromJson({ business_details_json: JSON.stringify([field]) });
    expect(b.business_details_json).toEqual(a.business_details_json);
    expect(a.business_details_json?.[0].field_value).toBe('Asha Stores');
  });

  it('keys replaceable items by their text form, in order, with empty controllers', () => {
    const r = MediaFileResourceModel.fromJson({ changeable_text: ['name', 'phone'], changeable_image: [7] });
    expect(r.changeable_text?.map((c) => c.key)).toEqual(['name', 'phone']);
    expect(r.changeable_text?.map((c) => c.controller.text)).toEqual(['', '']);
    expect(r.changeable_image?.[0].key).toBe('7');
  });

  it('without lists: no lists, an empty clip list, and only the texts written', () => {
    const r = MediaFileResourceModel.fromJson({ json: '{}' });
    expect(r.business_details_json).toBeNull();
    expect(r.changeable_text).toBeNull();
    expect(r.video_clips).toEqual([]);
    expect(Object.keys(r.toJson())).toEqual(['json', 'audio_file', 'audio_name', 'audio_duration', 'video_script']);
  });

  it.each([
    ['a field list text that is not JSON', { business_details_json: '[{' }],
    ['a field list text holding an object', { business_details_json: '{"a":1}' }],
    ['a font that is not a text', { font_file: ['a.ttf', 3] }],
    ['clips that are not a list', { video_clips: { clip: 1 } }],
    ['a decimal clip count', { total_clips: 2.5 }],
    ['an audio duration sent as a number', { audio_duration: 12 }],
    ['a bad field inside the list', { business_details_json: [{ alias: 5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => MediaFileResourceModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('small records', () => {
  it('an empty media kind writes its four keys as null, in order', () => {
    expect(JSON.stringify(MediaTypeModel.fromJson({}).toJson())).toBe(
      '{"title":null,"media_size_limit":null,"media_type_id":null,"content_type":null}',
    );
  });

  it('a media size never writes its images', () => {
    const s = MediaSizeModel.fromJson({ media_size_id: 2, width: 1080, height: 1350, title: 'Portrait', preview_img: { original: 'p', thumb: 't' } });
    expect(s.preview_img).toEqual(new ImageDataBaseModel({ original: 'p', thumb: 't' }));
    expect(JSON.stringify(s.toJson())).toBe('{"title":"Portrait","media_size_id":2,"width":1080,"height":1350}');
  });

  it('a slot size keeps whatever arrives and writes width first', () => {
    const s = SizeModel.fromJson({ height: '200', width: 100.5 });
    expect(s.height).toBe('200');
    expect(JSON.stringify(s.toJson())).toBe('{"width":100.5,"height":"200"}');
    expect(s.aspectRatio()).toBeCloseTo(0.5025);
  });

  it.each([
    ['an image address as a number', () => ImageDataBaseModel.fromJson({ original: 1 })],
    ['a size id as text', () => MediaSizeModel.fromJson({ media_size_id: '2' })],
    ['a decimal width', () => MediaSizeModel.fromJson({ width: 10.5 })],
    ['a content type as a number', () => MediaTypeModel.fromJson({ content_type: 1 })],
    ['a redirect id as text', () => RedirectTypeModel.fromJson({ alias: 'web', redirect_type_id: '3' })],
    ['a live flag as a number', () => ViewTypeResourceModel.fromJson({ is_live: 1 })],
    ['a preview that is not an object', () => MediaSizeModel.fromJson({ preview_img: 'x' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('a web item writes its keys in the documented order and leaves out the WhatsApp texts', () => {
    const v = ViewTypeResourceModel.fromJson({ title: 'T', mobile: '99', message: 'hi', video_id: 'abc' });
    expect(Object.keys(v.toJson())).toEqual([
      'title', 'button_text', 'description', 'web_link', 'media_data_id', 'share_text', 'share_image', 'is_live', 'video_id',
    ]);
    expect(v.mobile).toBe('99');
  });
});
