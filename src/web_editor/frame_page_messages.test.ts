import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessFieldModel } from '../model/business/business_field_model';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { createImage } from '../media/image_compositor';
import { __test_setImageCodec } from '../media/testing/image_jobs_test_hooks';
import { nodeImageCodec, pngBytes } from '../media/testing/node_image_codec';
import { applyDefaultFrameMessage, applyFrameEditorMessage, type FrameEditorState } from './frame_page_messages';

beforeAll(() => __test_setImageCodec(nodeImageCodec));
afterAll(() => __test_setImageCodec(null));

const HALF = 'data:image/png;base64, ';
const picture = (w: number, h: number, prefix = 'data:image/png;base64,') => prefix + Buffer.from(pngBytes(createImage(w, h))).toString('base64');

async function size(half: string | null): Promise<[number, number]> {
  expect(half?.startsWith(HALF)).toBe(true);
  const img = await nodeImageCodec.decode(Buffer.from(half!.slice(HALF.length), 'base64'));
  return [img.width, img.height];
}

describe('default-frame step messages', () => {
  it.each([
    [1080, 600, 'data:image/png;base64,', 300],
    [1080, 601, 'data:image/png;base64,', 300],
    [600, 601, '', 300],
    [40, 301, '', 150],
  ])('a %i × %i picture (prefix "%s") gives a header and a footer of %i rows', async (w, h, prefix, rows) => {
    const frame = new BusinessFrameModel({ frame_id: 1 });
    await applyDefaultFrameMessage(JSON.stringify({ base64Image: picture(w, h, prefix), json: { a: 1 }, isColorFromLogoNew: 'Y', logoProgress: 40 }), frame);
    expect(await size(frame.header_base64_string)).toEqual([w, rows]);
    expect(await size(frame.footer_base64_string)).toEqual([w, rows]);
    expect(frame.frame_json).toEqual({ a: 1 });
    expect(frame.isColorFromLogoNew).toBe('Y');
    expect(frame.toRequestJson()).toEqual({ frame_id: 1, json: { a: 1 }, header_base64_string: frame.header_base64_string, footer_base64_string: frame.footer_base64_string });
  });

  it('the bands keep the picture: the header is the top half, the footer the bottom half', async () => {
    const img = createImage(4, 6);
    for (let y = 0; y < 6; y++) for (let x = 0; x < 4; x++) img.data.set(y < 3 ? [255, 0, 0, 255] : [0, 0, 255, 255], (y * 4 + x) * 4);
    const frame = new BusinessFrameModel({ frame_id: 1 });
    await applyDefaultFrameMessage(JSON.stringify({ base64Image: Buffer.from(pngBytes(img)).toString('base64') }), frame);
    const top = await nodeImageCodec.decode(Buffer.from(frame.header_base64_string!.slice(HALF.length), 'base64'));
    const bottom = await nodeImageCodec.decode(Buffer.from(frame.footer_base64_string!.slice(HALF.length), 'base64'));
    expect(Array.from(top.data.subarray(0, 4))).toEqual([255, 0, 0, 255]);
    expect(Array.from(bottom.data.subarray(0, 4))).toEqual([0, 0, 255, 255]);
  });

  it('missing keys: colour flag "N", logo size 0, bands and design kept', async () => {
    const frame = new BusinessFrameModel({ frame_id: 1, header_base64_string: `${HALF}AAA`, footer_base64_string: `${HALF}BBB`, frame_json: { kept: true }, isColorFromLogoNew: 'Y' });
    expect(await applyDefaultFrameMessage('{}', frame)).toEqual({ logoProgress: 0 });
    expect(frame).toMatchObject({ isColorFromLogoNew: 'N', header_base64_string: `${HALF}AAA`, footer_base64_string: `${HALF}BBB`, frame_json: { kept: true } });
  });

  it('a picture that cannot be cut leaves the bands as they were', async () => {
    const frame = new BusinessFrameModel({ frame_id: 1, header_base64_string: `${HALF}AAA`, footer_base64_string: `${HALF}BBB` });
    expect(await applyDefaultFrameMessage(JSON.stringify({ base64Image: 'bm90IGEgcGljdHVyZQ==', logoProgress: 70 }), frame)).toEqual({ logoProgress: 70 });
    expect(frame.header_base64_string).toBe(`${HALF}AAA`);
  });

  it('without a frame shown only the logo size is read; what is not an object is ignored', async () => {
    expect(await applyDefaultFrameMessage(JSON.stringify({ logoProgress: 55, base64Image: picture(10, 10) }), null)).toEqual({ logoProgress: 55 });
    const frame = new BusinessFrameModel({ frame_id: 1 });
    for (const text of ['not json', '[1,2]', '"text"', 'null']) expect(await applyDefaultFrameMessage(text, frame)).toBeNull();
    expect(frame.isColorFromLogoNew).toBeNull();
  });
});

describe('frame editor messages', () => {
  function editorState() {
    const log: string[] = [];
    const state: FrameEditorState & { fields: BusinessFieldModel[] | null } = {
      fields: null,
      setBusinessFields: (f) => {
        state.fields = f;
        log.push(`fields:${f.length}`);
      },
      setFrameLoaded: () => log.push('loaded'),
      setLogoSize: (n) => log.push(`logo:${n}`),
      colorShow: (flag) => log.push(`colour:${flag}`),
    };
    return { state, log };
  }
  const bsDataList = JSON.stringify([
    { business_field_id: 4, alias: 'business_name', field_type: 'text', field_value: 'Asha Sweets' },
    { business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: 'https://cdn.example/logo.png' },
  ]);

  it('takes the fields, marks the frame loaded and keeps only the keys that are there', () => {
    const { state, log } = editorState();
    expect(applyFrameEditorMessage(JSON.stringify({ bsDataList, logoProgress: 30, isColorFromLogoNew: 'Y', base64Image: 'ignored' }), state, () => true)).toBe(true);
    expect(log).toEqual(['fields:2', 'loaded', 'logo:30', 'colour:Y']);
    expect(state.fields?.[1].field_value).toBe('https://cdn.example/logo.png');

    log.length = 0;
    applyFrameEditorMessage('{}', state, () => true);
    expect(log).toEqual(['loaded']);
  });

  it('changes nothing once the editor is closed, or for a message that is not an object', () => {
    const { state, log } = editorState();
    applyFrameEditorMessage(JSON.stringify({ bsDataList, logoProgress: 30 }), state, () => false);
    expect(applyFrameEditorMessage('nope', state, () => true)).toBe(false);
    expect(log).toEqual([]);
  });
});
