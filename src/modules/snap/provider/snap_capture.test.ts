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

  it('draws at the CSS size × the pixel ratio: the video with cover fit, the photo with its transform, the frame top-aligned at full width; nothing else', () => {
    const { canvas, calls } = fakeCanvas();
    vi.stubGlobal('document', { createElement: () => canvas });
    const video = { videoWidth: 1920, videoHeight: 1080 } as HTMLVideoElement;
    const photo = { image: { width: 1000, height: 500 } as HTMLImageElement, transform: { x: 10, y: -20, scale: 2 } };
    const frame = { width: 600, height: 600 } as HTMLImageElement;
    composeSnap({ width: 400, height: 700, dpr: 2.625, video, photo, frame });
    vi.unstubAllGlobals();

    expect([canvas.width, canvas.height]).toEqual([1050, 1838]);
    const draws = calls.filter((c) => c.op === 'drawImage');
    expect(draws.map((c) => c.args[0])).toEqual([video, photo.image, frame]);
    // Cover: 1080 high fills 700, so the 1920 width overhangs both sides alike.
    const k = 700 / 1080;
    const [vx, vy, vw, vh] = draws[0].args.slice(1) as number[];
    expect([vx, vy, vw, vh].map((n) => Math.round(n))).toEqual([Math.round((400 - 1920 * k) / 2), 0, Math.round(1920 * k), 700]);
    // The photo: 400 wide at scale 1, zoomed about the centre, then shifted.
    expect(draws[1].args.slice(1)).toEqual([200 - 400 + 10, 350 - 200 - 20, 800, 400]);
    expect(draws[2].args.slice(1)).toEqual([0, 0, 400, 400]);
    expect(calls.find((c) => c.op === 'scale')?.args).toEqual([2.625, 2.625]);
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
