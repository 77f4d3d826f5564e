import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setShareOutcome } from '../../../platform/testing/share_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { registerOverlayPresenter } from '../../../widgets/overlay_presenter';
import { carouselScale, captureSnap, composeSnap, SnapTiming, type SnapCaptureJob } from './snap_capture';

const { server, toasts } = startSignedInStandIn();
const screen = { isMounted: () => true };
// 8 × 8 PNG: enough for the stand-in to take it as a picture.
const PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Hsaw8CAAAAAElFTkSuQmCC', 'base64'));
let loaders = 0;
let unregister: () => void;

beforeAll(() => {
  unregister = registerOverlayPresenter({
    toast: async () => undefined,
    alert: async () => null,
    actionSheet: async () => null,
    loading: async () => {
      loaders++;
      return () => void loaders--;
    },
  });
});
afterAll(() => unregister());
beforeEach(() => {
  __test_setFileBackend(new MemoryBackend());
  const nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
  __test_setShareOutcome('success');
  SnapTiming.captureDelayMs = 0;
  loaders = 0;
});

describe('carousel scale', () => {
  it.each([
    [0, 1],
    [1, 0.8],
    [2.5, 0.5],
    [5, 0],
    [7, 0],
    [-1, 0.8],
  ])('d = %s → %s', (d, scale) => expect(carouselScale(d)).toBeCloseTo(scale));
});

describe('compose', () => {
  type Call = { op: string; args: unknown[] };
  function fakeCanvas() {
    const calls: Call[] = [];
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, op: string) => (...args: unknown[]) => void calls.push({ op, args }),
      set: () => true,
    });
    const canvas = { width: 0, height: 0, getContext: () => ctx };
    return { canvas, calls };
  }

  function compose(l: Parameters<typeof composeSnap>[0]) {
    const { canvas, calls } = fakeCanvas();
    vi.stubGlobal('document', { createElement: () => canvas });
    composeSnap(l);
    vi.unstubAllGlobals();
    return { size: [canvas.width, canvas.height], draws: calls.filter((c) => c.op === 'drawImage'), calls };
  }
  const frame = { width: 600, height: 600 } as HTMLImageElement;
  const photo = { image: { width: 1000, height: 500 } as HTMLImageElement, transform: { x: 10, y: -20, scale: 2 } };

  it.each([
    // A landscape camera under a tall area: the cover fit cuts its sides on screen, never in the photo.
    ['a landscape camera picture', 1920, 1080, [[0, 300, 0, 960], [300, 300, 120, 960]]],
    ['a portrait camera picture', 1080, 1920, [[0, 300, 0, 540], [300, 300, 1380, 540]]],
    ['an odd camera picture', 1081, 1921, [[0, 300, 0, 540.5], [300, 300, 1380.5, 540.5]]],
  ])('%s: the file has its size, the frame bands at its edges unstretched, the photo where the user placed it', (_what, vw, vh, bands) => {
    const video = { videoWidth: vw, videoHeight: vh } as HTMLVideoElement;
    const { size, draws, calls } = compose({ width: 400, height: 700, dpr: 2.625, video, photo, frame });
    expect(size).toEqual([vw, vh]);
    expect(draws.map((c) => c.args[0])).toEqual([video, photo.image, frame, frame]);
    expect(draws[0].args.slice(1)).toEqual([0, 0, vw, vh]);
    // The frame's top half on row 0, its bottom half ending on the last row, both at the full width.
    expect(draws.slice(2).map((c) => { const [, sy, , sh, , dy, w, dh] = c.args.slice(1) as number[]; return [[sy, sh, dy, dh], w]; })).toEqual(bands.map((b) => [b, vw]));
    // The photo: 400 wide at scale 1 in the area, zoomed and shifted there, then carried into the picture.
    expect(draws[1].args.slice(1)).toEqual([200 - 400 + 10, 350 - 200 - 20, 800, 400]);
    const k = Math.max(400 / vw, 700 / vh);
    const [a, , , d, e, f] = calls.find((c) => c.op === 'setTransform')!.args as number[];
    expect([a, d, e, f].map((n) => +n.toFixed(6))).toEqual([1 / k, 1 / k, -((400 - vw * k) / 2) / k, -((700 - vh * k) / 2) / k].map((n) => +n.toFixed(6)));
  });

  it('without a camera picture it is the area at the pixel ratio, the bands still at its edges', () => {
    const { size, draws } = compose({ width: 400, height: 700, dpr: 2.625, video: null, photo: null, frame });
    expect(size).toEqual([1050, 1838]);
    expect(draws.map((c) => (c.args.slice(6) as number[]).map(Math.round))).toEqual([[0, 1050, 525], [1313, 1050, 525]]);
  });
});

function unwritable(): Promise<AppFile | null> {
  const file = new AppFile('/Moxaro/x.png');
  file.writeBytes = () => Promise.reject(new Error('full'));
  return Promise.resolve(file);
}

describe('capture', () => {
  const frame = BusinessFrameModel.fromJson({ frame_id: 3202, media_type: { content_type: 'canvas_json' }, media_size: { media_size_id: 3, width: 1080, height: 1920 } });
  const upload = () => server.state.requests.find((r) => r.path === 'media/download');
  const shown: boolean[] = [];
  const job = (o: Partial<SnapCaptureJob> = {}): SnapCaptureJob => ({ frame, picture: async () => PNG, setControlsVisible: (v: boolean) => void shown.push(v), context: screen, ...o });
  beforeEach(() => {
    shown.length = 0;
  });

  it('records the PNG as an image snapshot under the frame on screen', async () => {
    await captureSnap(job());
    expect(toasts).toEqual([]);
    const parts = upload()!.parts ?? [];
    const fields = Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    expect(fields).toMatchObject({ content_type: 'image', category_tag_id: '26', media_size_id: '3' });
    expect(parts.find((p) => p.name === 'original_media')?.filename).toMatch(/^snap_\d{13}\.png$/);
    expect(shown).toEqual([false, true]);
    expect(loaders).toBe(0);
  });

  it.each([
    ['no frame yet', { frame: null }, 'Please select a frame first'],
    ['a capture that fails (a tainted canvas)', { picture: () => Promise.reject(new DOMException('tainted', 'SecurityError')) }, 'Something went wrong! Please try again'],
    ['no file could be made', { createFile: (): Promise<AppFile | null> => Promise.resolve(null) }, 'Something went wrong! Please try again'],
    ['a file that cannot be written', { createFile: unwritable }, 'Something went wrong! Please try again'],
  ] as const)('%s: the loader closes, the controls come back, the user is told, nothing is sent', async (_what, o, message) => {
    await captureSnap(job(o as Partial<SnapCaptureJob>));
    await vi.waitFor(() => expect(loaders).toBe(0));
    expect(toasts).toEqual([message]);
    expect(shown.at(-1)).toBe(true);
    expect(upload()).toBeUndefined();
  });
});
