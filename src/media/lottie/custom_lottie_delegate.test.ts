/*
 * Checks how an animated design is filled with a business's texts, pictures and font. The matching
 * rules are tested first as plain functions: which field a text or picture name refers to, where a
 * picture may be read from, and which family a font address gives. The later tests run `apply` on
 * a whole design, with pictures and fonts served by a local server, and look at the resulting
 * layers, assets and font list. Stored preferences, files and recorded fonts are emptied before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DESIGNS, PLACEHOLDER_EMAIL, PLACEHOLDER_WEBSITE, animatedDesign } from '../../../dev_server/fixtures/animated_frames';
import { AppFile, Files, MemoryBackend } from '../../platform/files';
import { __test_setFileBackend } from '../../platform/testing/files_test_hooks';
import { __test_setFontRegistry } from '../../platform/testing/fonts_test_hooks';
import { Preferences } from '../../platform/preferences';
import { BusinessFieldModel } from '../../model/business/business_field_model';
import { BusinessModel } from '../../model/business/business_model';
import { SharedPreferencesUtil } from '../../service/shared_preferences_util';
import { startStandInServer } from '../../testing/stand_in_server';
import { __test_setImageCodec } from '../testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../testing/node_image_codec';
import { CustomLottieDelegate, fieldsForPicture, fontFamilyOf, pictureSource, textForDesign } from './custom_lottie_delegate';

const server = startStandInServer();
/**
 * The server address is read at each call, so this belongs inside tests and not in the tables,
 * which are built while the module loads.
 */
const gen = (name: string) => `${server.url}/media/generated/${name}`;
const fonts: string[] = [];

beforeAll(() => {
  __test_setImageCodec(nodeImageCodec);
  // Stands in for font registration: it notes the family and whether more than 1000 bytes arrived,
  // then reports success. "ShopSerif:true" therefore means that a real font file was passed on.
  __test_setFontRegistry({ register: async (family, bytes) => (fonts.push(`${family}:${bytes.length > 1000}`), true) });
});
afterAll(() => {
  __test_setImageCodec(null);
  __test_setFontRegistry(null);
});
beforeEach(async () => {
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
  fonts.length = 0;
  await Preferences.init();
  // Removes any stored business, which `apply` would otherwise pick up when it is given no
  // details.
  await Preferences.clear();
});

const field = (id: number, value: unknown) => BusinessFieldModel.fromJson({ business_field_id: id, field_value: value });
/**
 * Builds new models at each call, because a loaded picture is kept on its field and would carry
 * over to the next test. Field 7 is there twice on purpose: the text rules take the first, the
 * picture rules return both.
 */
const business = () => [
  field(1, { original: gen('logo_orange_200x100.png') }),
  field(4, 'Asha Sweets'),
  field(7, 'MG Road, Pune'),
  field(10, 'asha@sweets.in'),
  field(13, '9876543210'),
  field(21, 'https://asha.example'),
  field(7, 'second address'),
  field(30, { original: gen('preview_magenta_320x320.png') }),
];

describe('the text rules', () => {
  // Placeholders match whatever their case, and a bare number names a field by its id. Null means
  // that the design keeps its own text. Five zeros are not the phone placeholder; ten are.
  it.each([
    ['0000000000', '9876543210'],
    ['Business Name', 'Asha Sweets'],
    ['BUSINESS NAME', 'Asha Sweets'],
    ['business name', 'Asha Sweets'],
    ['Address', 'MG Road, Pune'],
    [PLACEHOLDER_EMAIL.toUpperCase(), 'asha@sweets.in'],
    [PLACEHOLDER_WEBSITE, 'https://asha.example'],
    ['4', 'Asha Sweets'],
    ['13', '9876543210'],
    ['Call us', null],
    ['00000', null],
    // A picture field named in a text keeps the design's own text.
    ['1', null],
  ])('%s → %s', (text, want) => expect(textForDesign(text, business())).toBe(want));

  it('the current text of a field wins over its stored value, and an empty one leaves the stored value', () => {
    // The callback is asked per field, and null means that the field has no current text.
    expect(textForDesign('4', business(), { currentText: (f) => (f.business_field_id === 4 ? 'Asha & Co' : null) })).toBe('Asha & Co');
    expect(textForDesign('4', business(), { currentText: () => '' })).toBe('Asha Sweets');
  });
});

describe('the picture rules', () => {
  // Shortens each match to "id:mode", so order and duplicates show in the comparison.
  const ids = (picture: string, fields = business()) => fieldsForPicture(picture, fields).map((f) => `${String(f.field.business_field_id)}:${f.mode}`);
  // "logo.png" and "1.png" both lead to field 1 in logo mode, while other numbers give full mode.
  // "7.png" matches although field 7 holds text: this step goes by id alone, and pictureSource
  // later refuses the value.
  it.each([
    ['logo.png', ['1:logo']],
    ['1.png', ['1:logo']],
    ['7.png', ['7:full', '7:full']],
    ['30.png', ['30:full']],
    ['image_0', []],
  ])('%s → %j', (picture, want) => expect(ids(picture)).toEqual(want));

  it.each([
    ['a text value is never an address', field(4, 'Asha Sweets'), null],
    ['an address value is fetched', field(30, 'https://x.example/a.png'), { kind: 'url', at: 'https://x.example/a.png' }],
    ['a picture reference is fetched', field(1, { original: 'https://x.example/l.png' }), { kind: 'url', at: 'https://x.example/l.png' }],
    ['a picture reference naming a path is not read', field(1, { original: '/etc/passwd' }), null],
  ])('%s', (_what, f, want) => expect(pictureSource(f)).toEqual(want));

  it('the edited picture of a field is read from the app\'s file', () => {
    // The edited picture wins over the stored address. Its kind is "file", which the stored values
    // in the table above never get, even when one names a path.
    expect(pictureSource(field(1, { original: 'https://x.example/l.png' }), { editedPicture: () => '/Moxaro/cropped/Crop_1.png' })).toEqual({ kind: 'file', at: '/Moxaro/cropped/Crop_1.png' });
  });

  it('without a business list a picture keeps the design\'s own', () => {
    // `image` answers at once, and null tells the player to keep the design's picture.
    expect(new CustomLottieDelegate(null, null).getLottieDelegate().image({ id: 'logo.png', width: 200, height: 100 })).toBeNull();
  });
});

describe('font families', () => {
  // The family is the file name up to its first dot, without the query, and an encoded space
  // becomes an underscore. "Noto.Sans.Bold.ttf?v=2" thus gives "Noto".
  it.each([
    ['https://cdn.example/fonts/ShopSerif.ttf', 'ShopSerif'],
    ['https://cdn.example/fonts/Noto.Sans.Bold.ttf?v=2', 'Noto'],
    ['https://cdn.example/f/My%20Font.otf', 'My_Font'],
  ])('%s → %s', (url, want) => expect(fontFamilyOf(url)).toBe(want));

  it('the text style names the font file\'s family, or keeps the design\'s without one', () => {
    // `apply` has not run here: the family follows from the address alone, before any font is
    // loaded.
    expect(new CustomLottieDelegate([], [`${server.url}/media/ShopSerif.ttf`]).getLottieDelegate().textStyle('sans-serif')).toEqual({ fontFamily: 'ShopSerif' });
    expect(new CustomLottieDelegate([], []).getLottieDelegate().textStyle('sans-serif')).toEqual({ fontFamily: 'sans-serif' });
  });
});

describe('a design filled in', () => {
  const design = () => animatedDesign(DESIGNS['frame_30fps.json']);
  // Type 5 is a text layer in Lottie, and its text sits in the first keyframe of the text
  // document.
  const texts = (d: Record<string, unknown>) => (d.layers as { ty: number; t?: { d: { k: { s: { t: string } }[] } } }[]).filter((l) => l.ty === 5).map((l) => l.t!.d.k[0].s.t);
  const asset = (d: Record<string, unknown>, id: string) => (d.assets as { id: string; p: string }[]).find((a) => a.id === id)!.p;

  it('gets the business texts, its logo for "logo.png" and "1.png", the font family, and waits for all of them', async () => {
    // Also the expected value for "7.png" below, as the design uses the same picture for both
    // assets.
    const own = asset(design(), 'logo.png');
    const filled = await new CustomLottieDelegate(business(), [`${server.url}/media/ShopSerif.ttf`]).apply(design());
    // Texts come in layer order; the business name appears twice because two layers ask for it.
    expect(texts(filled)).toEqual(['Asha Sweets', '9876543210', 'asha@sweets.in', 'https://asha.example', 'Asha Sweets']);
    expect(asset(filled, 'logo.png')).toMatch(/^data:image\/png;base64,/);
    // The data prefix alone would not prove a replacement if the design's own picture is embedded
    // too, so the two are compared.
    expect(asset(filled, 'logo.png')).not.toBe(own);
    expect(asset(filled, '1.png')).toBe(asset(filled, 'logo.png'));
    // Field 7 holds text, so "7.png" keeps the design's picture.
    expect(asset(filled, '7.png')).toBe(own);
    expect((filled.fonts as { list: { fFamily: string }[] }).list[0].fFamily).toBe('ShopSerif');
    expect(fonts).toContain('ShopSerif:true');
    // The font file is kept in "temp" under its URL-name.
    expect(await new AppFile('/Moxaro/temp/ShopSerif.ttf').exists()).toBe(true);
  });

  it('loads each field once, and does not ask again after a failure', async () => {
    // One address that fails and one that works, to show that both outcomes are remembered.
    const fields = [field(1, { original: gen('missing_logo.png') }), field(30, { original: gen('preview_magenta_320x320.png') })];
    const fetches = vi.spyOn(Files, 'fetchBytes');
    const delegate = new CustomLottieDelegate(fields, null);
    // Adds an asset named after field 30, so that the design asks for that field's picture as
    // well.
    const d = { ...design(), assets: [...(design().assets as object[]), { id: '30.png', w: 50, h: 50, u: '', p: 'x', e: 1 }] };
    await delegate.apply(d);
    await delegate.apply(d);
    const images = delegate.getLottieDelegate();
    // Asks again for the picture that failed, after both runs; none of these calls may start a new
    // fetch.
    for (let i = 0; i < 3; i++) images.image({ id: 'logo.png', width: 200, height: 100 });
    // Sorted, so the check does not depend on which load starts first. Two runs and several assets
    // for field 1 still give one fetch per address.
    expect(fetches.mock.calls.map(([url]) => url.replace(server.url, '')).sort()).toEqual(['/media/generated/missing_logo.png', '/media/generated/preview_magenta_320x320.png']);
    fetches.mockRestore();
    expect(fields[1].decodedImage).toMatch(/^data:image\/png;base64,/);
    // A failed load leaves null on the field, so null alone does not tell a failure from a picture
    // not yet asked for.
    expect(fields[0].decodedImage).toBeNull();
  });

  it('without business details it takes the stored business\'s', async () => {
    // Must be stored before `apply`, which falls back to the stored business when the list is
    // null.
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 1, business_details: [{ business_field_id: 4, field_value: 'Stored Shop' }] }));
    const filled = await new CustomLottieDelegate(null, null).apply(design());
    expect(texts(filled)[0]).toBe('Stored Shop');
  });
});
