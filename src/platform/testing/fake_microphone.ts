import fs from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';

/** A microphone track of the fake: counts whether it was stopped. */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
}

const recording = (name: string) => new Uint8Array(fs.readFileSync(path.join(import.meta.dirname, '..', '..', '..', 'dev_server', 'fixtures', 'media', name)));

/** What the fake records: a second of real sound, AAC in MP4 (made by FFmpeg). */
export const RECORDED_M4A = recording('voice_note_1s.m4a');
/** The same in the browser's own format, Opus in WebM. */
export const RECORDED_WEBM = recording('voice_note_1s.webm');

/**
 * The microphone of unit tests (jsdom has none): getUserMedia hands out fake tracks, and a fake
 * MediaRecorder records `RECORDED_M4A` in the AAC-in-MP4 format (`RECORDED_WEBM` in its own).
 * `refuse` makes getUserMedia fail as a refused permission does; `mp4: false` makes the recorder
 * offer only its own format; `bytes` is what it records in place of the sound.
 */
export function installFakeMicrophone({ refuse = false, mp4 = true, bytes }: { refuse?: boolean; mp4?: boolean; bytes?: Uint8Array } = {}) {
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
        const recorded = bytes ?? (this.mimeType.startsWith('audio/mp4') ? RECORDED_M4A : RECORDED_WEBM);
        this.ondataavailable?.({ data: new Blob([recorded as BlobPart], { type: this.mimeType }) });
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
