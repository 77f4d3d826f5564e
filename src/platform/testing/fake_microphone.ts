import { vi } from 'vitest';

/** A microphone track of the fake: counts whether it was stopped. */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
}

/** The bytes a fake recording gives: the head of an MP4 audio file (brand "M4A "). */
export const FAKE_M4A = new Uint8Array([0, 0, 0, 0x18, ...[...'ftypM4A '].map((c) => c.charCodeAt(0)), 0, 0, 0, 0, 1, 2, 3, 4]);

/**
 * The microphone of unit tests (jsdom has none): getUserMedia hands out fake tracks, and a fake
 * MediaRecorder records `FAKE_M4A` in the AAC-in-MP4 format. `refuse` makes getUserMedia fail as a
 * refused permission does; `mp4: false` makes the recorder offer only its own format.
 */
export function installFakeMicrophone({ refuse = false, mp4 = true }: { refuse?: boolean; mp4?: boolean } = {}) {
  const tracks: FakeTrack[] = [];
  const getUserMedia = vi.fn(async () => {
    if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    const track = new FakeTrack();
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  class FakeMediaRecorder {
    static isTypeSupported = (t: string) => mp4 && t.startsWith('audio/mp4');
    state: 'inactive' | 'recording' = 'inactive';
    mimeType: string;
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(_stream: MediaStream, opts?: { mimeType?: string }) {
      this.mimeType = opts?.mimeType || 'audio/webm;codecs=opus';
    }
    start(): void {
      this.state = 'recording';
    }
    stop(): void {
      this.state = 'inactive';
      setTimeout(() => {
        this.ondataavailable?.({ data: new Blob([FAKE_M4A as BlobPart], { type: this.mimeType }) });
        this.onstop?.();
      }, 0);
    }
  }
  const nav = navigator as unknown as { mediaDevices?: unknown };
  const before = { mediaDevices: nav.mediaDevices, recorder: (globalThis as { MediaRecorder?: unknown }).MediaRecorder };
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  (globalThis as { MediaRecorder?: unknown }).MediaRecorder = FakeMediaRecorder;
  return {
    getUserMedia,
    /** Tracks handed out and not stopped. */
    liveTracks: () => tracks.filter((t) => t.readyState === 'live').length,
    tracks,
    uninstall() {
      Object.defineProperty(navigator, 'mediaDevices', { value: before.mediaDevices, configurable: true });
      (globalThis as { MediaRecorder?: unknown }).MediaRecorder = before.recorder;
    },
  };
}
