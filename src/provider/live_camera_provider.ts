import { onAppLifecycle } from '../platform/app_lifecycle';
import { Files } from '../platform/files';
import { CameraError, LiveCamera, listCameras, nextCameraIndex, startingCameraIndex, type CameraErrorCode } from '../platform/live_camera';
import { BaseProvider } from './base_provider';

export type CameraPhase = 'loading' | 'ready' | 'denied' | 'failed';

/** What the holder needs of the camera layer; tests hand in a fake. */
export interface CameraOpener {
  count(): Promise<number>;
  open(index: number, o: { audio: boolean }): Promise<LiveCamera>;
  openSettings(): Promise<void>;
}

export const LIVE_CAMERA: CameraOpener = {
  count: async () => (await listCameras()).length,
  open: (index, o) => LiveCamera.open(index, o),
  openSettings: () => Files.openAppSettings(),
};

/**
 * The camera of one screen: set up, switched, told apart when refused or missing, set up again on
 * Retry or on the return from the settings, and closed with the screen.
 */
export class LiveCameraProvider extends BaseProvider {
  phase: CameraPhase = 'loading';
  camera: LiveCamera | null = null;
  index = 0;
  count = 0;
  private setUps = 0;
  private stopListening: (() => void) | null = null;

  /** `start`: the first camera listed, or the layer's own choice for a screen with a switch. */
  constructor(readonly o: { audio: boolean; start: 'first' | 'preferred' }, private readonly opener: CameraOpener = LIVE_CAMERA) {
    super();
  }

  /** Opens the camera at the current index (the starting one on the first set-up). */
  async setUp(): Promise<void> {
    const run = ++this.setUps;
    try {
      this.count = await this.opener.count();
      if (run === 1 && this.o.start === 'preferred') this.index = startingCameraIndex(this.count);
      const camera = await this.opener.open(this.index, { audio: this.o.audio });
      // A newer set-up (a switch, a retry) or the screen's end wins.
      if (run !== this.setUps || this.isDisposed) {
        camera.close();
        return;
      }
      this.camera?.close();
      this.camera = camera;
      this.phase = 'ready';
      this.notifyListeners();
    } catch (e) {
      if (run !== this.setUps || this.isDisposed) return;
      const code: CameraErrorCode = e instanceof CameraError ? e.code : 'CameraError';
      if (code === 'CameraAccessDenied') {
        this.phase = 'denied';
        this.listenForReturn();
        void this.opener.openSettings();
      } else {
        this.phase = 'failed';
      }
      this.camera?.close();
      this.camera = null;
      this.notifyListeners();
    }
  }

  /** The user's Retry: the spinner again, then a new set-up. */
  retry(): Promise<void> {
    this.phase = 'loading';
    this.notifyListeners();
    return this.setUp();
  }

  /** The next camera, wrapping round; the preview shows it once it is open. */
  switchCamera(): Promise<void> {
    this.index = nextCameraIndex(this.index, this.count);
    return this.setUp();
  }

  /** The settings opened for a refused camera: coming back tries again. */
  private listenForReturn(): void {
    if (this.stopListening) return;
    this.stopListening = onAppLifecycle((state) => {
      if (state === 'resumed' && this.phase === 'denied') void this.retry();
    });
  }

  override dispose(): void {
    this.setUps++;
    this.stopListening?.();
    this.camera?.close();
    this.camera = null;
    super.dispose();
  }
}
