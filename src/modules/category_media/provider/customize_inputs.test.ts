import { describe, expect, it } from 'vitest';
import { BusinessFieldModel } from '../../../model/business/business_field_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { withMatching } from '../../../model/business/business_field_readers';
import { buildUserInputs, customizeHasTabs, isRemoveBackgroundAddress, splitFields, type SaveSources } from './customize_inputs';

const f = (json: Record<string, unknown>) => BusinessFieldModel.fromJson(json);

describe('the tabs', () => {
  // The total does not decide: 2 + 3 fields give no tabs, while 3 + 1 do. It takes more than two
  // texts and at least one picture.
  it.each([
    [2, 3, false],
    [3, 0, false],
    [3, 1, true],
    [5, 2, true],
  ])('%i text and %i picture fields: tabs %s', (texts, images, want) => {
    expect(customizeHasTabs(texts, images)).toBe(want);
  });

  it('splits the post\'s fields in order: texts, and everything else as pictures', () => {
    // The field with a null type must land among the pictures, not vanish, and both lists keep the
    // post's order.
    const post = MediaDataModel.fromJson({ business_field: [{ business_field_id: 1, field_type: 'logo' }, { business_field_id: 4, field_type: 'text' }, { business_field_id: 7, field_type: 'text' }, { business_field_id: 9, field_type: null }] });
    const { text, image } = splitFields(post);
    expect([text.map((x) => x.business_field_id), image.map((x) => x.business_field_id)]).toEqual([[4, 7], [1, 9]]);
  });
});

describe('the background-removal address', () => {
  // The whole host has to match, so a longer host that merely begins with the same text is
  // refused. Port 443 is the https default and counts as the same address. Unparsable text gives
  // false instead of throwing.
  it.each([
    ['https://bg.example/out/1.png', true],
    ['https://bg.example:443/out/1.png', true],
    ['http://bg.example/out/1.png', false],
    ['https://bg.example.evil.test/out/1.png', false],
    ['https://evil.test/?u=https://bg.example/x.png', false],
    ['not a url', false],
  ])('%s: %s', (value, want) => {
    expect(isRemoveBackgroundAddress(value, 'https://bg.example/remove')).toBe(want);
  });
});

describe('the saved list', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const sources = (over: Partial<SaveSources> = {}): SaveSources => ({
    sheetFiles: new Set(['/cache/picked/1_logo.png']),
    removeBackgroundUrl: 'https://bg.example/remove',
    // Any other path rejects, so a picture value outside `sheetFiles` cannot yield bytes here.
    readFile: async (p) => (p === '/cache/picked/1_logo.png' ? png : Promise.reject(new Error('no file'))),
    fetchBytes: async () => new Uint8Array([9, 9]),
    // The size reveals which bytes were decoded: the two fetched bytes give 400 x 300, the
    // seven-byte file 240 x 120.
    decodeSize: async (b) => (b.length === 2 ? { width: 400, height: 300 } : { width: 240, height: 120 }),
    ...over,
  });
  const texts = [f({ business_field_id: 4, alias: 'business_name', field_type: 'text' }), f({ business_field_id: null, alias: null, field_type: 'text' })];
  const pictures = [
    f({ business_field_id: 1, alias: 'logo', value: '/cache/picked/1_logo.png', valueOriginal: '/cache/picked/0_logo.jpg' }),
    f({ business_field_id: 2, alias: 'photo', value: 'https://cdn.example/design/photo.png' }),
    f({ business_field_id: 3, alias: 'product', value: 'https://bg.example/out/3.png' }),
    f({ business_field_id: 5, alias: 'shop', value: '/storage/emulated/0/DCIM/secret.jpg' }),
    f({ business_field_id: 6, alias: 'fake', value: 'https://bg.example.evil.test/out/6.png' }),
    f({ business_field_id: 8, alias: 'empty' }),
  ];

  it('texts first, then the changed pictures, each with its keys in order', async () => {
    const r = await buildUserInputs(texts, new Map([['4', 'Asha Sweets & Co']]), pictures, sources());
    // Comparing the JSON text also checks key order, such as height before width, which `toEqual`
    // would ignore. Missing ids and aliases are sent as the text 'null'.
    expect(JSON.stringify(r.list)).toBe(JSON.stringify([
      { business_field_id: '4', value: 'Asha Sweets & Co', alias: 'business_name' },
      { business_field_id: 'null', value: '', alias: 'null' },
      { business_field_id: '1', value: 'data:image/jpg;base64,iVBORwECAw==', alias: 'logo', size: { height: 120, width: 240 }, valueOriginal: '/cache/picked/0_logo.jpg' },
      { business_field_id: '3', value: 'https://bg.example/out/3.png', alias: 'product', size: { height: 300, width: 400 }, valueOriginal: 'null' },
    ]));
    // Pictures 2, 5, 6 and 8 are skipped without counting as failures; `lastSize` belongs to
    // picture 3, the last one sent.
    expect([r.failed, r.lastSize]).toEqual([false, { width: 400, height: 300 }]);
  });

  it('a picture that cannot be fetched is left out and the rest still goes', async () => {
    // Picture 1 comes from the local file, so the failing fetch costs only picture 3.
    const r = await buildUserInputs([], new Map(), pictures, sources({ fetchBytes: async () => Promise.reject(new Error('HTTP 500')) }));
    expect(r.list.map((e) => e.business_field_id)).toEqual(['1']);
    expect(r.failed).toBe(true);
  });

  it('a data URL is sent as it is, decoded for its size', async () => {
    // "CQk=" holds two bytes, hence 400 x 300.
    const r = await buildUserInputs([], new Map(), [f({ business_field_id: 1, alias: 'logo', value: 'data:image/jpg;base64,CQk=' })], sources());
    expect(r.list).toEqual([{ business_field_id: '1', value: 'data:image/jpg;base64,CQk=', alias: 'logo', size: { height: 300, width: 400 }, valueOriginal: 'null' }]);
  });

  it('a picture field takes what the page reported for it', () => {
    // The ids match although one is given as a number and the other as text.
    const merged = withMatching(f({ business_field_id: 1, alias: 'logo' }), [f({ business_field_id: '1', value: 'https://cdn.example/l.png', size: { width: 2, height: 1 } })]);
    expect([merged.value, merged.valueOriginal, merged.size?.aspectRatio()]).toEqual(['https://cdn.example/l.png', '', 2]);
  });
});
