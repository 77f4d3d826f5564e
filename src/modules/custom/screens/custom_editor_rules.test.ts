import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { backButtonRule, cropAspectRatio, editorMode, isHideFrame, pageBoxSize } from './custom_editor_rules';

const design = (json: Record<string, unknown>) => MediaDataModel.fromJson({ media_type: { media_type_id: 7, content_type: 'canvas_json' }, ...json });

describe('what a design makes of the editor', () => {
  it.each([
    ['a post with a media id keeps no tag of its own', { media_data_id: 57, category_tag_id: 40 }, 'Image', null],
    ['a media id 0 keeps the tag', { media_data_id: 0, category_tag_id: 40 }, 'Image', 40],
    ['a draft without a media id keeps the tag', { category_tag_id: 41 }, 'Image', 41],
    ['create your own is 19 whatever it carries', { media_type: { media_type_id: -1 }, category_tag_id: 40 }, 'Image', 19],
    ['an AI image is 23', { media_type: { media_type_id: 23 } }, 'Image', 23],
    ['make your video is 20 and a video', { media_type: { media_type_id: -2 } }, 'Video', 20],
    ['a video design is a video with its own tag', { media_type: { media_type_id: 3 }, category_tag_id: 42 }, 'Video', 42],
  ])('%s', (_n, json, mediaType, tag) => {
    const mode = editorMode(design(json));
    expect([mode.mediaType, mode.categoryTagId]).toEqual([mediaType, tag]);
  });

  it.each([
    ['a landscape template', { media_size: { width: 1920, height: 1080 } }, '', true],
    ['a logo template', { media_size: { width: 1080, height: 1080 } }, 'logo_template', true],
    ['a canvas design that may not be edited', { media_size: { width: 1080, height: 1080 }, is_editable: 0 }, '', true],
    ['a picture that may not be edited', { media_size: { width: 1080, height: 1080 }, is_editable: 0, media_type: { media_type_id: 1, content_type: 'image' } }, '', false],
    ['a portrait canvas design', { media_size: { width: 1080, height: 1920 }, is_editable: 1 }, 'grid_collage', false],
  ])('the frame tools: %s hides them = %s', (_n, json, alias, hidden) => {
    expect(isHideFrame(design(json), alias)).toBe(hidden);
  });

  it.each([
    ['a square on a 400 phone', 400, { width: 1080, height: 1080 }, { width: 408, height: 368 }],
    ['a portrait on a 412 phone, shown smaller', 412, { width: 1080, height: 1920 }, { width: 420 / 1.3, height: (1920 * (380 / 1.3)) / 1080 }],
    ['a square on an 800 fold, half the width', 800, { width: 1080, height: 1080 }, { width: 408, height: 368 }],
  ])('the page box of %s', (_n, screen, size, box) => {
    const b = pageBoxSize(screen, screen, design({ media_size: size }));
    expect(b.width).toBeCloseTo(box.width, 6);
    expect(b.height).toBeCloseTo(box.height, 6);
  });
});

describe('what back does', () => {
  const image = editorMode(design({}));
  const video = editorMode(design({ media_type: { media_type_id: 3 } }));
  it.each([
    ['the AI screen goes back with "reload"', 'AI Screen', true, image, 'reload'],
    ['a design given as text leaves at once', 'Category Media Screen', true, video, 'leave'],
    ['a picture design offers a draft', 'Home Screen', false, image, 'draftDialog'],
    ['a video design asks first', 'Home Screen', false, video, 'confirm'],
  ])('%s', (_n, previous, isJsonString, mode, rule) => {
    expect(backButtonRule(previous, isJsonString, mode)).toBe(rule);
  });
});

describe('the crop of a replacing picture', () => {
  it.each([
    ['its shape on the canvas', { width: 400, height: 300, scaleX: 0.5, scaleY: 2 }, { ratioX: 200, ratioY: 600 }],
    ['numbers given as text', { width: '400', height: '300', scaleX: '1', scaleY: '1' }, { ratioX: 400, ratioY: 300 }],
    ['a side of 0 counts as 1', { width: 0, height: 300, scaleX: 3, scaleY: 1 }, { ratioX: 1, ratioY: 300 }],
    ['no sides at all', {}, { ratioX: 1, ratioY: 1 }],
  ])('%s', (_n, selection, ratio) => {
    expect(cropAspectRatio(selection)).toEqual(ratio);
  });
});
