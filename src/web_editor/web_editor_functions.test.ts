import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { BusinessModel } from '../model/business/business_model';
import { ApiConfig } from '../model/launch/api_config';
import { UserDetails } from '../model/launch/user_details';
import { createImage } from '../media/image_compositor';
import { __test_setImageCodec } from '../media/testing/image_jobs_test_hooks';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { nodeImageCodec, pngBytes } from '../media/testing/node_image_codec';
import { decimalForm } from '../utils/number_texts';
import { buildTemplateInfo, frameCanvasWidth, framePage, nextColorIndex, readDownloadReply, WebEditorFunctions } from './web_editor_functions';

beforeAll(async () => {
  __test_setImageCodec(nodeImageCodec);
  await Preferences.init();
});
afterAll(() => __test_setImageCodec(null));
beforeEach(async () => {
  await Preferences.clear();
});

/** Runs a page script against a window that records every function called on it. */
function runInPage(script: string): { fn: string; args: unknown[] }[] {
  const got: { fn: string; args: unknown[] }[] = [];
  const window = new Proxy({}, { get: (_t, fn) => (...args: unknown[]) => got.push({ fn: String(fn), args }) });
  new Function('window', script)(window);
  return got;
}

function recorder() {
  const scripts: string[] = [];
  return { scripts, runJavaScript: (s: string) => void scripts.push(s) };
}

const user = () => UserDetails.fromJson({ user_id: 7, auth_token: 'tok-"7"' });
const business = (logo: string | null) =>
  BusinessModel.fromJson({
    business_id: 501,
    business_details_editor: '{"business_name":"Asha\'s Sweets"}',
    business_details: [{ business_field_id: 1, field_type: 'logo', field_value: logo === null ? null : { original: logo, thumb: logo } }],
  });
const frame = (init: Record<string, unknown> = {}) => BusinessFrameModel.fromJson({ frame_id: 101, media_file_resource: { json: 'https://cdn.example/f.json' }, ...init });

describe('page address and canvas width', () => {
  it.each([
    ['no stored configuration', null, '/mobile_editor_frame/'],
    ['a configuration without the entry', [new ApiConfig({ field_alias: 'react_custom_build_version', field_value: '9' })], '/mobile_editor_frame/'],
    ['the build version entry', [new ApiConfig({ field_alias: 'react_frame_build_version', field_value: '31' })], '/mobile_editor_frame/?v=31'],
  ])('%s', (_, configs, page) => {
    expect(framePage(configs)).toBe(page);
  });

  it.each([
    [412, 380, '380.0'],
    [599, 567, '567.0'],
    [600, 268, '268.0'],
    [1001, 468.5, '468.5'],
  ])('a screen %i wide draws on %d (sent as "%s")', (screen, side, text) => {
    expect(frameCanvasWidth(screen)).toBe(side);
    expect(decimalForm(frameCanvasWidth(screen))).toBe(text);
  });
});

describe('colour counter', () => {
  const taps = (n: number) => {
    const sent: number[] = [];
    let counter = 0;
    for (let i = 0; i < n; i++) sent.push((counter = nextColorIndex(counter)));
    return sent;
  };

  it('runs 1 to 10, then 0 and on again', () => {
    expect(taps(5)).toEqual([1, 2, 3, 4, 5]);
    expect(taps(12)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0, 1]);
  });

  it('the page receives the index as a number', () => {
    const c = recorder();
    WebEditorFunctions.handleOnChangeColorEvent(c, nextColorIndex(10));
    expect(c.scripts).toEqual(['window.handleOnChangeColorEvent(0)']);
  });
});

describe('template information', () => {
  it('keeps the page order; the logo size comes second and only with a logo', () => {
    const base = { frame: frame(), width: 328, user: user(), business: business(null), edit: false, bgImage: 'https://cdn.example/bg.jpg' };
    expect(buildTemplateInfo({ ...base, logoSize: null })).toEqual({
      bg_image: 'https://cdn.example/bg.jpg',
      business_id: 501,
      template_id: 'https://cdn.example/f.json',
      width: '328.0',
      color_palette_index: 0,
      type: 'frame',
      user_token: 'tok-"7"',
      frame_id: '101',
      bs: '{"business_name":"Asha\'s Sweets"}',
    });
    expect(Object.keys(buildTemplateInfo({ ...base, logoSize: { width: 480, height: 240 } }))).toEqual([
      'bg_image', 'logo_img_size', 'business_id', 'template_id', 'width', 'color_palette_index', 'type', 'user_token', 'frame_id', 'bs',
    ]);
  });

  it.each([
    ['a catalogue frame', frame(), false, '101', '{"business_name":"Asha\'s Sweets"}'],
    ['a frame the business owns', frame({ business_frame_id: 9001 }), false, '9001', '{"business_name":"Asha\'s Sweets"}'],
    ['an owned frame opened for change', frame({ business_frame_id: 9001 }), true, '9001', null],
    ['no frame', null, false, null, '{"business_name":"Asha\'s Sweets"}'],
  ])('%s', (_, f, edit, frameId, bs) => {
    const info = buildTemplateInfo({ frame: f, width: 328, user: user(), business: business(null), logoSize: null, edit });
    expect(info.frame_id).toBe(frameId);
    expect(info.bs).toBe(bs);
    if (!f) expect(info.template_id).toBeNull();
  });
});

describe('loadFrame', () => {
  it('sends nothing without a stored user or business', async () => {
    const c = recorder();
    await SharedPreferencesUtil.saveBusinessClass(business(null));
    expect(await WebEditorFunctions.loadFrame(frame(), c, 328)).toBe(false);
    expect(c.scripts).toEqual([]);
  });

  it('hands the page the detail object as an object, every text intact', async () => {
    await SharedPreferencesUtil.saveUserClass(user());
    await SharedPreferencesUtil.saveBusinessClass(business(null));
    const c = recorder();
    expect(await WebEditorFunctions.loadFrame(frame(), c, 328)).toBe(true);
    expect(c.scripts[0].startsWith('window.getTemplateInfo({"detail":{')).toBe(true);
    const [call] = runInPage(c.scripts[0]);
    expect(call.fn).toBe('getTemplateInfo');
    const detail = (call.args[0] as { detail: Record<string, unknown> }).detail;
    expect(detail).toMatchObject({ user_token: 'tok-"7"', bs: '{"business_name":"Asha\'s Sweets"}', width: '328.0', frame_id: '101' });
    expect('logo_img_size' in detail).toBe(false);
  });
});

describe('frame editor calls', () => {
  it('texts with quotes, backslashes and line breaks reach the page as typed', () => {
    const c = recorder();
    const typed = `Asha's "best" \\ sweets\nsince 1990</script>`;
    WebEditorFunctions.handleOnChangeText(c, 4, typed);
    WebEditorFunctions.handleOnChangeImage(c, 1, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    WebEditorFunctions.handleLogoPosition(c, 'center');
    WebEditorFunctions.handleMoveEvent(c, 'up');
    WebEditorFunctions.handleOnZoomEvent(c, 57);
    expect(c.scripts.flatMap(runInPage)).toEqual([
      { fn: 'handleOnChangeEvent', args: ['4', typed] },
      { fn: 'handleOnChangeEvent', args: ['1', { data: 'data:image/png;base64,iVBORw==' }] },
      { fn: 'handleLogoPosition', args: ['1', 'center'] },
      { fn: 'handleMoveEvent', args: ['1', 'up'] },
      { fn: 'handleOnZoomEvent', args: [1, 57] },
    ]);
  });
});

describe('download reply', () => {
  const picture = () => Buffer.from(pngBytes(createImage(40, 301))).toString('base64');

  it.each([
    ['JSON text of an object', (o: object) => JSON.stringify(o)],
    ['JSON text holding JSON text', (o: object) => JSON.stringify(JSON.stringify(o))],
    ['an object', (o: object) => o],
  ])('is read from %s and cut into two bands of 150 rows', async (_, wrap) => {
    const reply = { jsonData: { objects: [1] }, image_base64: `data:image/png;base64,${picture()}` };
    const controller = { runJavaScript: () => undefined, evaluate: async (s: string) => (s === 'window.getDownloadImage()' ? wrap(reply) : null) };
    const got = await WebEditorFunctions.getDownloadImage(controller);
    expect(got?.jsonData).toEqual({ objects: [1] });
    for (const half of [got!.header, got!.footer]) {
      expect(half.startsWith('data:image/png;base64, ')).toBe(true);
      const img = await nodeImageCodec.decode(Buffer.from(half.slice('data:image/png;base64, '.length), 'base64'));
      expect([img.width, img.height]).toEqual([40, 150]);
    }
  });

  it.each([['null', null], ['a text that is not JSON', 'oops'], ['no picture', '{"jsonData":{}}'], ['a list', '[1]']])('gives nothing for %s', (_, v) => {
    expect(readDownloadReply(v)).toBeNull();
  });
});
