/*
 * Covers three decisions about a post with tables of cases: which business frames fit it, whether
 * its download is offered, and which frame state the selected view starts from. The frame cases
 * share one still and two animated frames, and differ in the calling variant, the kind of post and
 * its size. The download and frame state cases vary the post against its category, mostly to show
 * which condition wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { decideFrameState, framesFittingPost, isDownloadOffered, type FrameFitVariant } from './media_rules';

const still = BusinessFrameModel.fromJson({ business_frame_id: 's', media_type: { content_type: 'image' }, media_size: { media_size_id: 1 } });
const animSame = BusinessFrameModel.fromJson({ business_frame_id: 'a1', media_type: { content_type: 'lottie_json' }, media_size: { media_size_id: 1 } });
const animOther = BusinessFrameModel.fromJson({ business_frame_id: 'a3', media_type: { content_type: 'lottie_json' }, media_size: { media_size_id: 3 } });
/**
 * Sizes 1 and 3 on the animated frames let a case show which one was matched by size. The expected
 * ids keep the order of this list.
 */
const frames = [still, animSame, animOther];

/**
 * Extra fields are spread last and replace whole objects, so a case that passes its own media_size
 * overrides sizeId as well as the square 1080 by 1080 default.
 */
function post(kind: string, sizeId = 1, extra: Record<string, unknown> = {}): MediaDataModel {
  return MediaDataModel.fromJson({ media_data_id: 1, media_type: { content_type: kind }, media_size: { media_size_id: sizeId, width: 1080, height: 1080 }, ...extra });
}

describe('the frame fit rule', () => {
  // The still frame has size 1 but fits an image of size 3 or 7, so size binds only the animated
  // frames. Under "list" those join images and videos, under "download" images only, and under
  // "feed" images only when addAnimFrame is set. A canvas post in the feed gets no frame, not even
  // the still one.
  it.each<[FrameFitVariant, string, number, string[], boolean?]>([
    ['list', 'image', 1, ['s', 'a1']],
    ['list', 'video', 1, ['s', 'a1']],
    ['list', 'image', 3, ['s', 'a3']],
    ['list', 'canvas_json', 1, ['s']],
    ['list', 'lottie_json', 1, ['s']],
    ['download', 'image', 1, ['s', 'a1']],
    ['download', 'video', 1, ['s']],
    ['download', 'canvas_json', 1, ['s']],
    ['feed', 'image', 1, ['s']],
    ['feed', 'image', 1, ['s', 'a1'], true],
    ['feed', 'video', 1, ['s'], true],
    ['feed', 'canvas_json', 1, [], true],
    ['feed', 'lottie_json', 1, []],
    ['list', 'image', 7, ['s']],
  ])('%s variant, a %s post of size %i: %j', (variant, kind, sizeId, fitting, addAnimFrame) => {
    expect(framesFittingPost(frames, post(kind, sizeId), variant, { addAnimFrame }).map((f) => f.business_frame_id)).toEqual(fitting);
  });

  it('an animated frame without a size never fits a post without one', () => {
    // Both sizes are absent here, so a bare comparison of the two ids would find them equal.
    // Absent must not count as a match.
    const noSize = BusinessFrameModel.fromJson({ business_frame_id: 'x', media_type: { content_type: 'lottie_json' } });
    const p = MediaDataModel.fromJson({ media_type: { content_type: 'image' } });
    expect(framesFittingPost([noSize], p, 'list')).toEqual([]);
  });
});

describe('the download rule', () => {
  const available = new CategoryModel({ category_id: 1, is_download_available: 1 });
  const unavailable = new CategoryModel({ category_id: 1, is_download_available: 0 });
  const fields = { business_field: [{ business_field_id: 4 }] };
  // The rows pin the precedence. Type 9 goes by its own flag, whatever the category or fields say;
  // then business fields offer the download even in category 4648; then 4648 refuses it. Only
  // after these do the category's availability and is_editable count, and an absent is_editable is
  // treated as not editable.
  it.each<[string, MediaDataModel | null, CategoryModel, boolean]>([
    ['no selected post', null, available, false],
    ['type 9, directly downloadable', post('image', 1, { media_type: { media_type_id: 9 }, is_direct_downloadable: 1, category_id: 4648 }), unavailable, true],
    ['type 9, not directly downloadable, even with fields', post('image', 1, { media_type: { media_type_id: 9 }, is_direct_downloadable: 0, ...fields }), available, false],
    ['business fields, in category 4648', post('image', 1, { category_id: 4648, ...fields }), unavailable, true],
    ['category 4648 without fields', post('image', 1, { category_id: 4648, is_editable: 0 }), available, false],
    ['download available, not editable', post('image', 1, { category_id: 7001, is_editable: 0 }), available, true],
    ['download available, editable', post('image', 1, { category_id: 7001, is_editable: 1 }), available, false],
    ['download available, is_editable absent', post('image', 1, { category_id: 7001 }), available, true],
    ['download not available', post('image', 1, { category_id: 7001, is_editable: 0 }), unavailable, false],
  ])('%s: %s', (_name, p, c, offered) => {
    expect(isDownloadOffered(p, c)).toBe(offered);
  });
});

describe('the selected view’s frame decision', () => {
  const required = new CategoryModel({ is_frame_required: 1 });
  const optional = new CategoryModel({ is_frame_required: 0 });
  // Wider than high, so this post gets state 0 although frames are required and two are at hand.
  const landscape = { media_size: { media_size_id: 4, width: 1920, height: 1080 } };
  // The state may be 1, 0 or null, and null means undecided, which differs from 0. The canvas post
  // takes 1 from its own frameAllowed although its category does not require frames. A width of 0
  // with a height of 900 is not usable as a ratio, so that post is handled as square and gets 1.
  it.each<[string, MediaDataModel, number, CategoryModel, number | null]>([
    ['a landscape post, frames required', post('image', 4, landscape), 2, required, 0],
    ['no frames', post('image'), 0, required, 0],
    ['an image, frames required', post('image'), 2, required, 1],
    ['an image, frames not required', post('image'), 2, optional, 0],
    ['a canvas post takes frameAllowed', Object.assign(post('canvas_json'), { frameAllowed: 1 }), 2, optional, 1],
    ['an animated post without frameAllowed stays undecided', post('lottie_json'), 2, required, null],
    ['a post without a usable size counts as square', post('image', 1, { media_size: { width: 0, height: 900 } }), 1, required, 1],
  ])('%s', (_name, p, count, c, state) => {
    expect(decideFrameState(p, count, c)).toBe(state);
  });
});
