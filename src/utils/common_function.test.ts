import { beforeEach, describe, expect, it } from 'vitest';
import { MediaDataModel } from '../model/home/media_data_model';
import { MediaSizeModel } from '../model/home/media_size_model';
import { BusinessModel } from '../model/business/business_model';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { ThemeColors } from '../theme/theme_colors';
import { ViewTypeGroupResourcesModel } from '../model/home/view_type_group_resources_model';
import {
  getBGColor, getBusinessLogo, getMediaCount, getMediaFileResource, getMediaModel, getMediaSize, getMediaType, resizeCanvas, resizeCanvasHeight,
} from './common_function';

const img = (name: string) => ({ original: name, thumb: `${name}_t` });
const post = (name: string, w?: number, h?: number, kind = 'image') => ({
  original_media: img(name), media_type: { content_type: kind }, media_file_resource: { json: `${name}.json` }, ...(w ? { media_size: { width: w, height: h } } : {}),
});
const item = (json: Record<string, unknown>) => ViewTypeGroupResourcesModel.fromJson(json);

const CATEGORY = { category: { title: 'Cat', media_data: [post('p0', 1080, 1920, 'video'), post('p1')] } };
const FRAMES = { frame_category: { frame: [{ preview_image: img('f0'), media_type: { content_type: 'lottie_json' }, media_size: { width: 1080, height: 1080 }, media_file_resource: { json: 'f0.json' } }] } };
const STICKERS = { whatsapp_category: { stickers: [{ preview_image: img('s0') }, { preview_image: img('s1') }, {}] } };
const DRAFTS = { draft_history: [post('d0', 1080, 1920)] };
const SIZES = { create_your_own_size: [{ width: 1080, height: 1080, title: 'Square' }, { width: 1080, height: 1920 }] };
const TRENDS = { ai_trends_category: { title: 'AI', ai_trends: [{ ai_trend_id: 1, banner_image: img('t0') }] } };

describe('item look-ups by container', () => {
  // Each row: resource, then count, picture, kind, design resource and size of item 0.
  it.each([
    ['category', CATEGORY, 2, 'p0', 'video', 'p0.json', 1920],
    ['category without a post list, even with AI trends', { category: { title: 'Cat' }, ...TRENDS }, null, null, null, null, null],
    ['frame category', FRAMES, 1, 'f0', 'lottie_json', 'f0.json', 1080],
    ['sticker category: a picture, no design resource', STICKERS, 3, 's0', 'image', null, null],
    ['draft list', DRAFTS, 1, 'd0', 'image', null, 1920],
    ['canvas sizes', SIZES, 2, null, null, null, 1080],
    ['AI trend category: its banner, a picture', TRENDS, 1, 't0', 'image', null, null],
    ['nothing', {}, null, null, null, null, null],
    ['empty canvas sizes and nothing else', { create_your_own_size: [] }, null, null, null, null, null],
  ])('%s', (_, json, count, picture, kind, design, height) => {
    const r = item(json);
    expect(getMediaCount(r)).toBe(count);
    expect(getMediaModel(r, 0)?.original ?? null).toBe(picture);
    expect(getMediaType(r, 0)?.content_type ?? null).toBe(kind);
    expect(getMediaFileResource(r, 0)?.json ?? null).toBe(design);
    expect(getMediaSize(r, 0)?.height ?? null).toBe(height);
  });

  it('each look-up keeps its own order when a resource carries several containers', () => {
    const r = item({ ...FRAMES, ...DRAFTS, ...STICKERS, ...SIZES, ...TRENDS });
    // Frames come first for every look-up.
    expect([getMediaCount(r), getMediaModel(r, 0)?.original, getMediaSize(r, 0)?.width]).toEqual([1, 'f0', 1080]);
    const noFrames = item({ ...STICKERS, ...DRAFTS, ...TRENDS });
    // Count and kind ask stickers before drafts; the picture asks drafts first.
    expect(getMediaCount(noFrames)).toBe(3);
    expect(getMediaModel(noFrames, 0)?.original).toBe('d0');
    expect(getMediaType(noFrames, 0)?.content_type).toBe('image');
    // Sizes fall to the canvas list for stickers.
    expect(getMediaSize(item({ ...STICKERS, ...SIZES }), 1)?.height).toBe(1920);
  });

  it('an index past the end and no resource give nothing', () => {
    expect(getMediaModel(item(CATEGORY), 5)).toBeNull();
    expect(getMediaSize(item(SIZES), 2)).toBeNull();
    expect(getMediaCount(null)).toBeNull();
    expect(getMediaType(undefined, 0)).toBeNull();
  });

  it.each([
    ['frames', FRAMES, false, 0xffffffff],
    ['drafts in the dark theme', DRAFTS, true, 0xffffffff],
    ['stickers', STICKERS, false, 0x00000000],
    ['a category: the card colour', CATEGORY, false, new ThemeColors(false).bgSecondaryColor],
    ['a category in the dark theme', CATEGORY, true, new ThemeColors(true).bgSecondaryColor],
  ])('tile colour of %s', (_, json, dark, want) => {
    expect(getBGColor(item(json), new ThemeColors(dark))).toBe(want);
  });
});

describe('post sizing', () => {
  const sized = (w?: number, h?: number) => new MediaDataModel({ media_size: w === undefined ? null : new MediaSizeModel({ width: w, height: h ?? null }) });
  it.each([
    ['portrait', sized(1080, 1920), false, 252, 448],
    ['square', sized(1080, 1080), false, 360, 360],
    ['landscape', sized(1920, 1080), false, 360, 202.5],
    ['no post', null, false, 360, 360],
    ['no size', sized(), false, 360, 360],
    ['size without height', sized(1080), false, 360, 360],
    ['landscape on a fold', sized(1920, 1080), true, 160, 90],
    ['square on a fold', sized(1080, 1080), true, 160, 160],
  ])('%s at 400 px', (_, p, fold, width, height) => {
    const w = resizeCanvas(400, p, { isFoldDevice: fold });
    expect(w).toBeCloseTo(width, 6);
    expect(resizeCanvasHeight(400, p, w, { isFoldDevice: fold })).toBeCloseTo(height, 6);
  });
});

describe('business logo', () => {
  beforeEach(() => SharedPreferencesUtil.clearAllData());

  it('answers the logo field and the watermark setting, false when never set', async () => {
    expect(await getBusinessLogo()).toEqual({ logo: null, watermark: false });
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 5, business_details: [{ business_field_id: 2, field_value: 'Asha' }, { business_field_id: 1, field_value: img('logo.png') }] }));
    expect(await getBusinessLogo()).toEqual({ logo: 'logo.png', watermark: false });
    await SharedPreferencesUtil.saveWatermark(true);
    expect((await getBusinessLogo()).watermark).toBe(true);
  });
});
