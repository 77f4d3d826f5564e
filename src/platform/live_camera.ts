import type { AppFile } from './files';

/**
 * The live camera: a preview that plays in the screen and recordings or stills taken from it.
 * The web form (getUserMedia and MediaRecorder) also runs in the phone's web view, whose bridge turns
 * the page's request into the camera and microphone permissions.
 */

export type CameraErrorCode = 'CameraAccessDenied' | 'NoCamera' | 'CameraError';

export class CameraError extends Error {
  constructor(readonly code: CameraErrorCode, message: string) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The code a screen acts on, from what the browser threw. */
export function cameraErrorCode(e: unknown): CameraErrorCode {
  if (e instanceof CameraError) return e.code;
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'CameraAccessDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'NoCamera';
  return 'CameraError';
}

/** The containers asked for, best first: MP4 with H.264 and AAC plays and uploads everywhere. */
export const RECORDING_TYPES = ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4', 'video/webm;codecs=vp8,opus'] as const;

/** The first type the recorder accepts, and the extension its file gets; the browser's default (WebM) else. */
export function recordingType(isTypeSupported: (type: string) => boolean): { mimeType: string; extension: 'mp4' | 'webm' } {
  const type = RECORDING_TYPES.find((t) => isTypeSupported(t));
  if (!type) return { mimeType: '', extension: 'webm' };
  return { mimeType: type, extension: type.startsWith('video/mp4') ? 'mp4' : 'webm' };
}

/** The camera a screen starts on: the second listed (the front one on most phones) when there are two or more. */
export function startingCameraIndex(count: number): number {
  return count >= 2 ? 1 : 0;
}

/** The camera after `index` on a switch, wrapping round, so that two taps on a two-camera phone come back. */
export function nextCameraIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** What the tests steer: a refusal, or a given number of cameras. */
export const liveCameraSeam = {
  refuse: null as string | null,
  cameraCount: null as number | null,
  reset(): void {
    liveCameraSeam.refuse = null;
    liveCameraSeam.cameraCount = null;
  },
};

function refusal(name: string): Error {
  const e = new Error(`camera: ${name}`);
  e.name = name;
  return e;
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) throw new CameraError('NoCamera', 'this browser has no camera access');
  return devices;
}

export interface CameraInfo {
  deviceId: string;
  label: string;
}

/** The device's cameras in the order the system lists them. */
export async function listCameras(): Promise<CameraInfo[]> {
  try {
    const all = await mediaDevices().enumerateDevices();
    const cameras = all.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
    const count = liveCameraSeam.cameraCount;
    if (count === null) return cameras;
    return Array.from({ length: count }, (_, i) => cameras[i % Math.max(1, cameras.length)] ?? { deviceId: '', label: `camera ${i}` });
  } catch (e) {
    throw new CameraError(cameraErrorCode(e), String(e));
  }
}

/** One open camera stream: shown by a `<video>`, recorded, grabbed from, closed with its screen. */
export class LiveCamera {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private closed = false;

  private constructor(readonly stream: MediaStream, readonly index: number) {}

  /** Opens the camera at `index` of `listCameras`, with or without sound, at ideal 1920 × 1080. */
  static async open(index: number, { audio }: { audio: boolean }): Promise<LiveCamera> {
    try {
      if (liveCameraSeam.refuse) throw refusal(liveCameraSeam.refuse);
      const cameras = await listCameras();
      const camera = cameras[index];
      if (!camera) throw new CameraError('NoCamera', `no camera at ${index} of ${cameras.length}`);
      const video: MediaTrackConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } };
      if (camera.deviceId) video.deviceId = { exact: camera.deviceId };
      const stream = await mediaDevices().getUserMedia({ video, audio });
      return new LiveCamera(stream, index);
    } catch (e) {
      throw e instanceof CameraError ? e : new CameraError(cameraErrorCode(e), String(e));
    }
  }

  /** The camera's own picture size (width ÷ height), 16 ÷ 9 until the track tells. */
  aspectRatio(): number {
    const s = this.stream.getVideoTracks()[0]?.getSettings?.();
    return s?.width && s?.height ? s.width / s.height : 16 / 9;
  }

  /** Plays the stream in the element (muted: the preview never echoes the microphone). */
  async attach(video: HTMLVideoElement): Promise<void> {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    await video.play().catch(() => undefined);
  }

  get isRecording(): boolean {
    return this.recorder !== null;
  }

  /** Starts a recording of picture and, when opened with it, sound. */
  startRecording(): void {
    if (this.recorder) return;
    const { mimeType } = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start(250);
    this.recorder = recorder;
  }

  private finish(): Promise<Blob | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = () => {
        const chunks = this.chunks;
        this.chunks = [];
        resolve(chunks.length ? new Blob(chunks, { type: recorder.mimeType }) : null);
      };
      if (recorder.state === 'inactive') return done();
      recorder.onstop = done;
      recorder.stop();
    });
  }

  /**
   * Stops the recording and writes it into the file `place` gives for "Video_" ms ".mp4" (or ".webm",
   * by its container); null when nothing was recorded or no file could be made.
   */
  async stopRecording(place: (name: string) => Promise<AppFile | null>): Promise<AppFile | null> {
    const type = this.recorder?.mimeType ?? '';
    const blob = await this.finish();
    if (!blob) return null;
    const extension = (blob.type || type).startsWith('video/mp4') ? 'mp4' : 'webm';
    const file = await place(`Video_${Date.now()}.${extension}`);
    if (!file) return null;
    await file.writeBytes(new Uint8Array(await blob.arrayBuffer()));
    return file;
  }

  /** Ends a recording and drops what it recorded. */
  async cancelRecording(): Promise<void> {
    await this.finish();
  }

  /** The picture the element shows now, at the camera's own size; null before the first frame. */
  static grabFrame(video: HTMLVideoElement): HTMLCanvasElement | null {
    if (!video.videoWidth || !video.videoHeight) return null;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return canvas;
  }

  /** Stops a recording (dropping it) and every track; the camera's light goes out. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const recorder = this.recorder;
    this.recorder = null;
    this.chunks = [];
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.stream.getTracks().forEach((t) => t.stop());
  }
}
