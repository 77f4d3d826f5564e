// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { recordingPage } from '../../../web_editor/testing/page_script_calls';
import { brandKitChips, ViewBrandKit, ViewFrames } from './view_brand_kit';

// Each test renders into the same document, so a tree left mounted would give the next getByTestId
// two matches and make it throw.
afterEach(cleanup);

/**
 * The two addresses differ so that the expectations below can tell that the canvas gets the
 * original, while the thumb serves only for the tile.
 */
const pic = (name: string) => ({ original: `https://cdn.example/${name}.png`, thumb: `https://cdn.example/${name}_t.png` });
const field = (business_field_id: number, field_value: unknown) => ({ business_field_id, field_value });
/** Logo, mobile and address in that order, no e-mail or website; frames of every shape. */
const SHOP = BusinessModel.fromJson({
  business_id: 501,
  business_details: [field(1, pic('logo')), field(4, 'Asha Sweets'), field(13, '98765 43210'), field(7, '12 Market Road')],
  business_frames: [
    { business_frame_id: 11, header_image: pic('h11'), footer_image: pic('f11'), preview_image: pic('p11') },
    { business_frame_id: 12, preview_image: pic('p12') },
    { business_frame_id: 13, header_image: pic('h13') },
    { business_frame_id: 14, media_type: { content_type: 'lottie_json' }, preview_image: pic('p14') },
    { business_frame_id: 15 },
  ],
});

describe('the brand kit', () => {
  // In the first case field 4 has no entry among the text labels, so "Asha Sweets" gives no chip.
  // In the second, field 13 is listed before field 10, hence Mobile before Email; "ASHA" is no
  // image model, so the logo is dropped.
  it.each<[string, BusinessModel, string[]]>([
    ['chips in the order of the fields, only those with a value', SHOP, ['Logo', 'Mobile', 'Address']],
    ['a logo field holding text gives no chip', BusinessModel.fromJson({ business_details: [field(13, '1'), field(1, 'ASHA'), field(10, 'a@b.in'), field(21, '')] }), ['Mobile', 'Email']],
  ])('%s', (_n, business, labels) => {
    expect(brandKitChips(business).map((c) => c.label)).toEqual(labels);
  });

  it('adds the logo by its address and a detail as a quoted text with its name', () => {
    const page = recordingPage();
    render(<ViewBrandKit businessModel={SHOP} webViewController={page.controller} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Logo' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Mobile' })));
    expect(page.styles()).toEqual([['addLogoImage', pic('logo').original], ['addBrandKitText', { key: 'mobile', value: '98765 43210' }]]);
    // Index 1 is the Mobile tap, since the logo's script was sent first.
    expect(page.scripts[1]).toContain('key: "mobile"');
  });
});

function frames(mediaTypeId: number | null, isFromDownloadList = false) {
  const page = recordingPage();
  const chosen: number[] = [];
  // With null the model is built from an empty map, so it has no media type id to equal 1 and "No
  // Frame" stays on offer.
  const media = MediaDataModel.fromJson(mediaTypeId === null ? {} : { media_type: { media_type_id: mediaTypeId } });
  render(<ViewFrames webViewController={page.controller} businessModel={SHOP} onFrameSelected={(id) => chosen.push(id)} mediaDataModel={media} isFromDownloadList={isFromDownloadList} />);
  return { page, chosen };
}

describe('the frames', () => {
  it('offers the still frames with something to draw, and sends each as its map', () => {
    const { page, chosen } = frames(7);
    const tiles = screen.getAllByTestId('frame-tile');
    // Frame 14 has a preview, so only the check for animation can drop it; 15 has neither header
    // nor preview. One of the two is enough: 12 has just a preview, 13 just a header.
    expect(tiles.map((t) => t.dataset.frameId)).toEqual(['11', '12', '13']);
    tiles.forEach((t) => act(() => fireEvent.click(t)));
    expect(chosen).toEqual([11, 12, 13]);
    // A header takes precedence over the preview: frame 11 has both, yet its original_image is
    // null.
    expect(page.styles()).toEqual([
      ['addFrame', { header_image: pic('h11').original, footer_image: pic('f11').original, original_image: null }],
      ['addFrame', { header_image: null, footer_image: null, original_image: pic('p12').original }],
      ['addFrame', { header_image: pic('h13').original, footer_image: null, original_image: null }],
    ]);
  });

  it('"No Frame" is outlined, sends three nulls and sets the frame id to 0; a frame tapped after takes the outline away', () => {
    const { page, chosen } = frames(7);
    const none = screen.getByTestId('frame-none');
    act(() => fireEvent.click(none));
    expect([none.getAttribute('aria-pressed'), chosen, page.styles()]).toEqual(['true', [0], [['addFrame', { header_image: null, footer_image: null, original_image: null }]]]);
    // The outline follows the index held in the view, which is -1 for "No Frame". This tap sets it
    // to 0, the tile's position and not its id 11.
    act(() => fireEvent.click(screen.getAllByTestId('frame-tile')[0]));
    expect(none.getAttribute('aria-pressed')).toBe('false');
  });

  // Only type 1 outside the downloads hides the tile; for type 1 from the downloads the second
  // half of the condition brings it back.
  it.each<[number | null, boolean, boolean]>([
    [1, false, false],
    [1, true, true],
    [7, false, true],
    [null, false, true],
  ])('for media type %s (from the downloads %s) "No Frame" is shown: %s', (typeId, fromDownloads, shown) => {
    frames(typeId, fromDownloads);
    // queryByTestId returns null for a missing tile where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('frame-none') !== null).toBe(shown);
  });
});
