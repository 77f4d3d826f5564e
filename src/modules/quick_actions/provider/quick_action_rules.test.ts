import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { CategoryMediaProvider } from '../../category_media/provider/category_media_provider';
import { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import { QuickActionFilterModel } from '../../../model/quick_actions/quick_action_filter_model';
import { bunchTileSize, filterChipLabel, isValueChosen, panelMode, toggleByTitle } from './quick_action_rules';
import { swatchColour } from '../widgets/quick_action_media_filter';

const post = (json: Record<string, unknown>) => MediaDataModel.fromJson({ media_data_id: 1, ...json });
const field = { business_field_id: 4, alias: 'business_name', field_type: 'text' };
const value = (id: number, title: string, type: string) => new QuickActionFilterDataModel({ id, title, type });

describe('the quick download panel mode', () => {
  it.each([
    ['an editable canvas design without business fields', { media_type: { content_type: 'canvas_json' }, is_editable: 1 }, 'edit'],
    ['a canvas design that is not editable', { media_type: { content_type: 'canvas_json' }, is_editable: 0 }, 'download'],
    ['an animated design', { media_type: { content_type: 'lottie_json' } }, 'edit'],
    ['an animated design with business fields', { media_type: { content_type: 'lottie_json' }, business_field: [field] }, 'edit'],
    ['an image', { media_type: { content_type: 'image' }, is_editable: 1 }, 'download'],
    ['a video', { media_type: { content_type: 'video' } }, 'download'],
  ])('%s: %s', (_what, json, mode) => {
    expect(panelMode(post(json))).toBe(mode);
  });

  it('a post with business fields downloads: selecting it made it a canvas design that is not editable', () => {
    const p = post({ media_type: { content_type: 'canvas_json' }, is_editable: 1, business_field: [field] });
    new CategoryMediaProvider().selectMedia(p);
    expect([p.media_type?.content_type, p.is_editable, panelMode(p)]).toEqual(['canvas_json', 0, 'download']);
  });
});

describe('the filter chips and the sheet', () => {
  const colour = QuickActionFilterModel.fromJson({ title: 'Colour', type: 'media_colour', data: [{ id: 1, title: 'Red' }, { id: 3, title: 'Gold' }] });
  it.each([
    ['two of its type and one of another', [value(1, 'Red', 'media_colour'), value(2, 'Blue', 'media_colour'), value(11, 'Offer', 'occasion')], 'Colour (+2)'],
    ['none of its type: the title and one space', [value(11, 'Offer', 'occasion')], 'Colour '],
    ['nothing chosen', [], 'Colour '],
  ])('label with %s', (_what, chosen, label) => {
    expect(filterChipLabel(colour, chosen)).toBe(label);
  });

  it('values are chosen and unchosen by title, across groups', () => {
    const gold = colour.data[1];
    const otherGold = value(13, 'Gold', 'occasion');
    let working = toggleByTitle(otherGold, [value(1, 'Red', 'media_colour')]);
    expect(isValueChosen(gold, working)).toBe(true);
    // The Gold of the colour group takes away the Gold chosen in the occasion group.
    working = toggleByTitle(gold, working);
    expect(working.map((v) => v.title)).toEqual(['Red']);
    working = toggleByTitle(gold, toggleByTitle(otherGold, working));
    expect(working.map((v) => [v.title, v.type])).toEqual([['Red', 'media_colour']]);
  });

  it.each([
    ['six digits', '#E53935', 'rgb(229, 57, 53)'],
    ['eight digits read alpha first', '#801E88E5', 'rgba(30, 136, 229, 0.502)'],
    ['a code that cannot be read draws grey', 'teal', 'rgb(217, 217, 217)'],
    ['no code', null, 'rgb(217, 217, 217)'],
  ])('a swatch of %s', (_what, hex, cssColour) => {
    expect(swatchColour(hex)).toBe(cssColour);
  });

  it.each([
    ['a portrait post', { media_size: { width: 1080, height: 1350 } }, { width: 160, height: 200 }],
    ['a post without a size is square', {}, { width: 160, height: 160 }],
    ['a width of 0 is square', { media_size: { width: 0, height: 1080 } }, { width: 160, height: 160 }],
  ])('a grid tile of %s on a 360 wide screen', (_what, json, size) => {
    expect(bunchTileSize(360, post(json))).toEqual(size);
  });
});
