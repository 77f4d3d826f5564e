import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '../model/business/business_model';
import { MediaDataModel } from '../model/home/media_data_model';
import { MediaStateManager } from '../provider/media_state_manager';
import { AppFile, MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { CustomEditorFunction, EditorFollowUps, readEditorMessage, type EditorHost, type EditorPageController } from './custom_editor_function';

/** A page that records every script and answers `commonDownload` with `reply`. */
function fakePage(reply: unknown = null) {
  const ran: string[] = [];
  const asked: string[] = [];
  const controller: EditorPageController = {
    runJavaScript: (s: string) => void ran.push(s),
    evaluate: async (s: string) => {
      asked.push(s);
      return s.startsWith('window.commonDownload(') ? reply : true;
    },
  };
  return { controller, ran, asked };
}

/** The object a set-up script hands over. */
function argOf(script: string): Record<string, unknown> {
  return JSON.parse(script.slice(script.indexOf('(') + 1, -1)) as Record<string, unknown>;
}

const img = (u: string) => ({ original: u, thumb: u });
const LOGO = 'https://cdn.example/logo.png';

function design(json: Record<string, unknown>): MediaDataModel {
  return MediaDataModel.fromJson({ media_type: { media_type_id: 7, content_type: 'canvas_json' }, ...json });
}

function business(json: Record<string, unknown> = {}): BusinessModel {
  return BusinessModel.fromJson({ business_id: 501, business_details_editor: '{"business_name":"Asha"}', ...json });
}

const withLogo = (url: string) => business({ business_details: [{ business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: img(url) }] });

const STILL = { business_frame_id: 801, media_type: { content_type: 'image' }, header_image: img('https://f.example/h.png'), footer_image: img('https://f.example/f.png') };
const LOTTIE = { business_frame_id: 803, media_type: { content_type: 'lottie_json' }, preview_image: img('https://f.example/lottie.png') };

/** Pictures that load (a 480 × 240 logo), fail (404) or never answer, for the set-up's wait. */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(url: string) {
    if (url.includes('404')) setTimeout(() => this.onerror?.(), 5);
    else if (!url.includes('slow')) {
      this.naturalWidth = 480;
      this.naturalHeight = 240;
      setTimeout(() => this.onload?.(), 5);
    }
  }
}

let host: EditorHost;
beforeEach(() => {
  vi.stubGlobal('Image', FakeImage);
  host = { screenWidth: 400, followUps: new EditorFollowUps() };
});
afterEach(() => {
  host.followUps.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the editor set-up', () => {
  it.each([
    ['a square on a 400 phone', 400, false, { width: 1080, height: 1080 }, 368],
    ['a portrait on an 800 fold', 800, true, { width: 1080, height: 1920 }, (400 - 32) / 1.3],
    ['a landscape on a 400 phone', 400, false, { width: 1920, height: 1080 }, 368],
  ])('%s is laid out %d wide', async (_n, screenWidth, isFoldDevice, size, width) => {
    const page = fakePage();
    await CustomEditorFunction.initEditor({ ...host, screenWidth }, page.controller, design({ media_size: size }), business(), false, { isFoldDevice });
    expect(argOf(page.asked[0]).device_width).toBeCloseTo(width, 6);
    if (isFoldDevice) expect(argOf(page.asked[0]).device_width).toBeCloseTo(283.08, 2);
  });

  it('hands over the design in the page order, with the logo size and the JSON-text mark only when asked', async () => {
    const page = fakePage();
    const post = design({ media_size: { width: 1080, height: 1080 }, media_file_resource: { json: '{"objects":[]}' }, original_media: img('https://cdn.example/t.jpg') });
    await CustomEditorFunction.initEditor(host, page.controller, post, withLogo(LOGO), true, { isJsonString: true });
    expect(page.asked[0].startsWith('window.getCustomTemplateInfo({')).toBe(true);
    const info = argOf(page.asked[0]);
    expect(Object.keys(info)).toEqual(['json_url', 'device_width', 'template_width', 'template_height', 'template_thumb', 'logos_size', 'is_collage', 'bs', 'is_json_string']);
    expect(info).toMatchObject({ json_url: '{"objects":[]}', template_width: 1080, template_thumb: 'https://cdn.example/t.jpg', logos_size: { logo_img: { width: 480, height: 240 } }, is_collage: true, bs: '{"business_name":"Asha"}', is_json_string: true });

    const plain = fakePage();
    await CustomEditorFunction.initEditor(host, plain.controller, post, business({ business_details_editor: null }), false);
    expect(argOf(plain.asked[0])).not.toHaveProperty('is_json_string');
    expect(argOf(plain.asked[0]).bs).toBe('null');
  });

  it('a blank design sends an empty design and a "null" thumbnail', async () => {
    const page = fakePage();
    await CustomEditorFunction.initEditor(host, page.controller, new MediaDataModel({ media_type: null, media_size: design({ media_size: { width: 1080, height: 1080 } }).media_size }), business(), false);
    expect(argOf(page.asked[0])).toMatchObject({ json_url: '', template_thumb: 'null' });
  });

  it.each([
    ['no logo', business()],
    ['a logo that answers 404', withLogo('https://cdn.example/404.png')],
    ['a logo that never answers', withLogo('https://cdn.example/slow.png')],
  ])('with %s the design is set up all the same, without a logo size', async (_n, b) => {
    vi.useFakeTimers();
    const page = fakePage();
    const done = CustomEditorFunction.initEditor(host, page.controller, design({ media_size: { width: 1080, height: 1080 } }), b, false);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(page.asked).toHaveLength(1);
    expect(argOf(page.asked[0])).not.toHaveProperty('logos_size');
  });

  it('make your video hands over the recorded video, keys in order', async () => {
    const page = fakePage();
    const post = MediaDataModel.fromJson({ media_type: { media_type_id: -2 }, media_size: { width: 1080, height: 1920 }, media_file_resource: { json: 'data:video/mp4;base64,AAAA' } });
    await CustomEditorFunction.initMakeYourVideoEditor(host, page.controller, post, business(), true, false);
    expect(page.asked[0].startsWith('window.makeYourOwnVideo({')).toBe(true);
    const info = argOf(page.asked[0]);
    expect(Object.keys(info)).toEqual(['device_width', 'template_width', 'template_height', 'video_url']);
    expect(info).toMatchObject({ device_width: (400 - 32) / 1.3, template_height: 1920, video_url: 'data:video/mp4;base64,AAAA' });
  });
});

describe('the set-up follow-ups', () => {
  const picture = (frames: unknown[]) => ({ post: design({ media_type: { media_type_id: 1, content_type: 'image' }, media_size: { width: 1080, height: 1080 } }), b: business({ business_frames: frames }) });

  async function setUp(post: MediaDataModel, b: BusinessModel, opts: Parameters<typeof CustomEditorFunction.initEditor>[5] = {}) {
    vi.useFakeTimers();
    const page = fakePage();
    await CustomEditorFunction.initEditor(host, page.controller, post, b, false, opts);
    return page;
  }

  it('lays the prompt image over the canvas and the first still frame over a picture design, one second later, in that order', async () => {
    const { post, b } = picture([LOTTIE, STILL]);
    const page = await setUp(post, b, { promptImage: 'https://ai.example/p.png' });
    await vi.advanceTimersByTimeAsync(999);
    expect(page.ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ran).toEqual([
      'window.setElementStyle("addFullScreenImage", "https://ai.example/p.png")',
      'window.setElementStyle("addFrame",{header_image: "https://f.example/h.png", footer_image: "https://f.example/f.png", original_image: null})',
    ]);
  });

  it.each([
    ['opened from the downloads', [STILL], { isFromDownloadList: true }],
    ['with only animated frames', [LOTTIE], {}],
    ['with the frame tools hidden', [STILL], { isHideFrame: true }],
  ])('no frame %s', async (_n, frames, opts) => {
    const { post, b } = picture(frames);
    const page = await setUp(post, b, opts);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.ran).toEqual([]);
  });

  it('a canvas design gets no frame', async () => {
    const page = await setUp(design({ media_size: { width: 1080, height: 1080 } }), business({ business_frames: [STILL] }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.ran).toEqual([]);
  });

  it('make your video gets the first frame, animated or not, two seconds after the video; none when frames are hidden', async () => {
    vi.useFakeTimers();
    const post = MediaDataModel.fromJson({ media_type: { media_type_id: -2 }, media_size: { width: 1080, height: 1080 }, media_file_resource: { json: 'data:video/mp4;base64,AAAA' } });
    const page = fakePage();
    await CustomEditorFunction.initMakeYourVideoEditor(host, page.controller, post, business({ business_frames: [LOTTIE, STILL] }), false, false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.ran).toEqual(['window.setElementStyle("addFrame",{header_image: null, footer_image: null, original_image: "https://f.example/lottie.png"})']);

    const hidden = fakePage();
    await CustomEditorFunction.initMakeYourVideoEditor(host, hidden.controller, post, business({ business_frames: [STILL] }), true, false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(hidden.ran).toEqual([]);
  });

  it('a closed screen sends nothing more', async () => {
    const { post, b } = picture([STILL]);
    const page = await setUp(post, b, { promptImage: 'https://ai.example/p.png' });
    await vi.advanceTimersByTimeAsync(500);
    host.followUps.clear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.ran).toEqual([]);
  });
});

const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const PNG = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

describe('the export request', () => {
  beforeEach(() => __test_setFileBackend(new MemoryBackend()));

  it('asks for the picture in the given format and stores it, also from a reply encoded twice', async () => {
    const m = new MediaStateManager();
    const page = fakePage(JSON.stringify(JSON.stringify({ base64Image: PNG, imageJson: { objects: [1] } })));
    expect(await CustomEditorFunction.downloadMedia(page.controller, m, { mediaType: 'png' })).toBeNull();
    expect(page.asked).toEqual(['window.commonDownload({"device_id":"1","mediaType":"png"})']);
    expect(m.progressNotifier.value).toBe(100);
    expect(m.mediaJson).toEqual({ objects: [1] });
    expect(m.outputPath).toMatch(/^\/Moxaro\/CustomImage_\d+\.png$/);
    expect(await new AppFile(m.outputPath).readBytes()).toEqual(PNG_BYTES);
  });

  it('a draft goes to the temp folder', async () => {
    const m = new MediaStateManager();
    m.isDraft = true;
    await CustomEditorFunction.downloadMedia(fakePage(JSON.stringify({ base64Image: PNG, imageJson: {} })).controller, m);
    expect(m.outputPath).toMatch(/^\/Moxaro\/temp\/CustomImage_\d+\.png$/);
  });

  it('a design with a video keeps its picture and box, and a later still export forgets them', async () => {
    const m = new MediaStateManager();
    const box = { video_src: 'https://v.example/a.mp4', top: 1, left: 2, width: 3, height: 4, scaleX: 1, scaleY: 1 };
    await CustomEditorFunction.downloadMedia(fakePage(JSON.stringify({ base64Image: PNG, videoJson: { v: 1 }, canvasWithVideos: box, canvasSize: { width: 1080, height: 1080 } })).controller, m);
    expect([m.progressNotifier.value, m.canvasWithVideos, m.canvasSize, m.imageBytes, m.mediaJson, m.outputPath]).toEqual([100, box, { width: 1080, height: 1080 }, PNG_BYTES, { v: 1 }, '']);

    await CustomEditorFunction.downloadMedia(fakePage(JSON.stringify({ base64Image: PNG, imageJson: { still: 1 } })).controller, m);
    expect([m.canvasWithVideos, m.imageBytes, m.mediaJson]).toEqual([null, null, { still: 1 }]);
  });

  it.each([
    ['"null"', 'null'],
    ['no picture', JSON.stringify({ imageJson: {} })],
    ['a picture that is not one', JSON.stringify({ base64Image: 'data:text/html;base64,PHNjcmlwdD4=' })],
    ['malformed JSON', '{"base64Image": '],
  ])('a reply of %s is no result: the progress stays at 1', async (_n, reply) => {
    const m = new MediaStateManager();
    expect(await CustomEditorFunction.downloadMedia(fakePage(reply).controller, m)).not.toBeNull();
    expect(m.progressNotifier.value).toBe(1);
  });
});

describe('page messages', () => {
  it.each([
    ['an object', '{"action":"undo_event","isEnableUndo":true}', { action: 'undo_event', isEnableUndo: true }],
    ['a selection that is null', '{"action":"object_selection","activeSelection":null}', { action: 'object_selection', activeSelection: null }],
    ['not JSON', 'hello', null],
    ['a list', '[1]', null],
    ['a text', '"x"', null],
    ['a selection that is a text', '{"action":"object_selection","activeSelection":"textbox"}', null],
    ['a selection that is a list', '{"action":"object_selection","activeSelection":[]}', null],
  ])('%s', (_n, text, out) => {
    expect(readEditorMessage(text)).toEqual(out);
  });
});
