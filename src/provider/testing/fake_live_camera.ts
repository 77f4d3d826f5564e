import { AppFile } from '../../platform/files';
import { CameraError, type CameraErrorCode, type LiveCamera } from '../../platform/live_camera';
import type { CameraOpener } from '../live_camera_provider';

/**
 * The camera layer as unit tests drive it: `cameras` listed, each open answered by `failWith` (a code)
 * or by a camera whose recording is `recordedBytes` long.
 */
export class FakeCameraOpener implements CameraOpener {
  cameras = 1;
  failWith: CameraErrorCode | null = null;
  recordedBytes = 1000;
  readonly opened: { index: number; audio: boolean }[] = [];
  settingsOpened = 0;
  closed = 0;

  async count(): Promise<number> {
    return this.cameras;
  }

  async open(index: number, o: { audio: boolean }): Promise<LiveCamera> {
    this.opened.push({ index, ...o });
    if (this.failWith) throw new CameraError(this.failWith, 'fake');
    if (index >= this.cameras) throw new CameraError('NoCamera', 'fake');
    return this.camera(index) as unknown as LiveCamera;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  private camera(index: number) {
    const size = () => this.recordedBytes;
    const closed = () => this.closed++;
    let recording = false;
    return {
      index,
      get isRecording() {
        return recording;
      },
      startRecording() {
        recording = true;
      },
      async stopRecording(place: (name: string) => Promise<AppFile | null>) {
        if (!recording) return null;
        recording = false;
        const file = await place(`Video_${Date.now()}.mp4`);
        await file?.writeBytes(new Uint8Array(size()));
        return file;
      },
      async cancelRecording() {
        recording = false;
      },
      attach: async () => undefined,
      aspectRatio: () => 16 / 9,
      close: closed,
    };
  }
}
