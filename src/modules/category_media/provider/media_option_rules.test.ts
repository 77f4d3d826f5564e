/*
 * Pins the rules behind the option row with tables of posts and expected results: which options
 * show, which post comes next in a cycle, which editor Edit opens and what the invitation says.
 * The rules only compute from their arguments, so no server, session or screen is set up. One
 * builder makes the posts, and each row states just the fields that differ from a plain image.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { editRoute, inviteShareText, nextInCycle, optionRow } from './media_option_rules';

/**
 * The spread is shallow: a row that gives media_type replaces the whole object, so the default
 * media_type_id of 1 is gone unless the row repeats it.
 */
const post = (json: Record<string, unknown> = {}, frameState: number | null = null) => {
  const p = MediaDataModel.fromJson({ media_data_id: 1, media_type: { content_type: 'image', media_type_id: 1 }, ...json });
  p.frameState = frameState;
  return p;
};
const field = { business_field_id: 4, alias: 'business_name', field_type: 'text' };
/**
 * optionRow looks only at the lengths of these lists, so empty objects are enough.
 */
const holder = (frames = 0, matching = 0) => ({ frameList: Array(frames).fill({}), matchingBusinessFields: Array(matching).fill({}) });
const downloadable = new CategoryModel({ is_download_available: 1 });
/**
 * The names come out in the key order of the object optionRow returns, so the expected lists must
 * follow that order too.
 */
const shown = (row: ReturnType<typeof optionRow>) => Object.entries(row).filter(([, v]) => v).map(([k]) => k);

describe('the option row', () => {
  // The canvas row with a field shows how the rules combine: is_editable 0 allows music, one
  // matching field gives customize, and its own field gives both editText and download although
  // the category is null. In category 4648 the download is refused, so editText appears beside
  // rewards.
  it.each([
    ['an image in a downloadable category', post(), holder(), downloadable, ['music', 'download']],
    ['an image with frames shown, sizes and colours', post({ converted_media_data: [{ media_data_id: 2 }], similar_media_data: [{ media_data_id: 3 }] }, 1), holder(2), downloadable, ['frameDots', 'music', 'resize', 'colour', 'download']],
    ['frames present but not shown on the post', post({}, 0), holder(2), downloadable, ['music', 'download']],
    ['a canvas post, not editable, with reported fields', post({ media_type: { content_type: 'canvas_json' }, is_editable: 0, business_field: [field] }), holder(0, 1), null, ['music', 'customize', 'editText', 'download']],
    ['an editable canvas post: Edit, no music', post({ media_type: { content_type: 'canvas_json' }, is_editable: 1 }), holder(), downloadable, ['edit', 'editText']],
    ['a video with a design: Edit with its text', post({ media_type: { content_type: 'video' }, media_file_resource: { json: 'https://x/d.json' } }), holder(), null, ['edit', 'editText']],
    ['media type 9 directly downloadable', post({ media_type: { content_type: 'image', media_type_id: 9 }, is_direct_downloadable: 1 }), holder(), null, ['music', 'editText', 'download']],
    ['media type 9 not directly downloadable', post({ media_type: { content_type: 'image', media_type_id: 9 }, is_direct_downloadable: 0 }), holder(), downloadable, ['music']],
    ['a category without downloads', post(), holder(), new CategoryModel({ is_download_available: 0 }), ['music', 'editText']],
    ['category 4648: the rewards row', post({ category_id: 4648 }, 1), holder(2), downloadable, ['rewards', 'frameDots', 'music', 'editText']],
  ])('%s', (_what, p, h, category, want) => {
    expect(shown(optionRow(p, h, category))).toEqual(want);
  });

  it('no post shows only the Edit text, as the table says', () => {
    // editTextShown answers true for a missing post before it looks at the category, while the
    // other options need a post or a filled list.
    expect(shown(optionRow(null, holder(), downloadable))).toEqual(['editText']);
  });
});

describe('the next similar post and the next size', () => {
  // nextInCycle finds the current post with indexOf, which compares references. The rows must
  // therefore share these objects; a copy with the same id would count as not in the list.
  const [a, b, c] = [post({ media_data_id: 1 }), post({ media_data_id: 2 }), post({ media_data_id: 3 })];
  // For the last row, c has index 2 in a list of three, and 2 is not below 2, so index 0 gives a.
  // A post not in the list has index -1, which moves on to 0.
  it.each([
    ['a one-entry list shows that entry again', [a], a, a],
    ['a post not in its list goes to the first', [b, c], a, b],
    ['the middle goes on', [a, b, c], b, c],
    ['the last wraps to the first', [a, b, c], c, a],
  ])('%s', (_what, list, current, want) => {
    expect(nextInCycle(list, current)).toBe(want);
  });
});

describe('the editor Edit opens', () => {
  const clips = { json: 'j', video_clips: [{ clip: 1, duration: 3 }] };
  // The order of the checks matters. The first row is also animated, paid and has clips, yet its
  // business field decides. Animated comes before the paid check, and only a paid post with clips
  // reaches the reel editor.
  it.each([
    ['business fields, whatever the kind', { business_field: [field], media_type: { content_type: 'lottie_json' }, is_paid: 1, media_file_resource: clips }, 'live_preview'],
    ['an animated design, free', { media_type: { content_type: 'lottie_json' } }, 'animated'],
    ['an animated design, paid', { media_type: { content_type: 'lottie_json' }, is_paid: 1 }, 'animated'],
    ['a free post with clips', { is_paid: 0, media_file_resource: clips }, 'template'],
    ['a paid post with clips', { is_paid: 1, media_file_resource: clips }, 'reel'],
    ['a paid post without clips', { is_paid: 1, media_file_resource: { json: 'j' } }, 'template'],
    ['a paid post without a resource', { is_paid: 1 }, 'template'],
  ])('%s', (_what, json, want) => {
    expect(editRoute(post(json))).toBe(want);
  });
});

describe('the invitation text', () => {
  const configs = (...values: (string | null)[]) => values.map((v) => ApiConfig.fromJson({ field_alias: 'refer_and_earn_share_text', field_value: v }));
  // Each matching entry overwrites the one before, so "Old" is dropped. A null value becomes an
  // empty text and the link still gets its blank in front, hence the leading space. With no entry
  // the link alone yields null, not an empty text.
  it.each([
    ['the last entry, with the link', configs('Old', 'Join me on Moxaro'), 'https://mox.example/r/ASHA101', 'Join me on Moxaro https://mox.example/r/ASHA101'],
    ['without a link', configs('Join me on Moxaro'), null, 'Join me on Moxaro'],
    ['an entry without a value', configs(null), 'https://mox.example/r/A', ' https://mox.example/r/A'],
    ['no entry', [], 'https://mox.example/r/A', null],
  ])('%s', (_what, list, link, want) => {
    expect(inviteShareText(list, link)).toBe(want);
  });
});
