import { base64ToBytes } from './bytes';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/** What a finished recording is: its bytes and the format they are in. */
export interface RecordedAudio {
  bytes: Uint8Array;
  /** The container's MIME type ("audio/mp4" for AAC in MP4). */
  mimeType: string;
  /** The file extension of that container, without the dot ("m4a"). */
  extension: string;
}

/** The format the browser is asked for first: AAC-LC in MP4. */
export const AAC_IN_MP4 = 'audio/mp4;codecs=mp4a.40.2';

const BIT_RATE = 128_000;

/**
 * The file form of a recorder's MIME type: AAC in MP4 is ".m4a" (audio/mp4), bare AAC (the Android
 * recorder's ADTS stream) ".aac", the browser's own formats their own extension.
 */
export function recordingFormat(mimeType: string): { mimeType: string; extension: string } {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  switch (base) {
    case 'audio/mp4':
    case 'audio/x-m4a':
    case 'audio/m4a':
    case 'video/mp4':
      return { mimeType: 'audio/mp4', extension: 'm4a' };
    case 'audio/aac':
    case 'audio/aacp':
      return { mimeType: 'audio/aac', extension: 'aac' };
    case 'audio/webm':
    case 'video/webm':
      return { mimeType: 'audio/webm', extension: 'webm' };
    case 'audio/ogg':
      return { mimeType: 'audio/ogg', extension: 'ogg' };
    case 'audio/mpeg':
      return { mimeType: 'audio/mpeg', extension: 'mp3' };
    case 'audio/wav':
    case 'audio/x-wav':
      return { mimeType: 'audio/wav', extension: 'wav' };
    default:
      return { mimeType: base || 'application/octet-stream', extension: 'bin' };
  }
}

/** One recorder form: the browser's MediaRecorder or the device plugin. */
interface RecorderBackend {
  requestPermission(): Promise<boolean>;
  /** The format a recording started now will have. */
  format(): { mimeType: string; extension: string };
  start(): Promise<void>;
  stop(): Promise<RecordedAudio | null>;
  /** Ends a recording and drops what it recorded. */
  cancel(): Promise<void>;
}

class WebRecorder implements RecorderBackend {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async requestPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true });
      s.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  /** AAC in MP4 where the browser has it, else its MP4 form (Chromium without AAC puts Opus in it), else its own. */
  private chosenType(): string {
    return [AAC_IN_MP4, 'audio/mp4'].find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
  }

  format() {
    return recordingFormat(this.chosenType() || 'audio/webm');
  }

  async start(): Promise<void> {
    // The voice as it is: no gain control, echo cancelling or noise suppression.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: 2, sampleRate: 44_100 },
    });
    const type = this.chosenType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, type ? { mimeType: type, audioBitsPerSecond: BIT_RATE } : { audioBitsPerSecond: BIT_RATE });
    } catch (e) {
      stream.getTracks().forEach((t) => t.stop());
      throw e;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
  }

  private end(): Promise<Blob | null> {
    const recorder = this.recorder;
    const stream = this.stream;
    this.recorder = null;
    this.stream = null;
    if (!recorder) return Promise.resolve(null);
    return new Promise((resolve) => {
      const finish = () => {
        stream?.getTracks().forEach((t) => t.stop());
        const chunks = this.chunks;
        this.chunks = [];
        resolve(chunks.length ? new Blob(chunks, { type: recorder.mimeType }) : null);
      };
      if (recorder.state === 'inactive') finish();
      else {
        recorder.onstop = finish;
        recorder.onerror = finish;
        recorder.stop();
      }
    });
  }

  async stop(): Promise<RecordedAudio | null> {
    const type = this.recorder?.mimeType ?? '';
    const blob = await this.end();
    if (!blob) return null;
    const f = recordingFormat(type || blob.type);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), ...f };
  }

  async cancel(): Promise<void> {
    await this.end();
  }
}

class DeviceRecorder implements RecorderBackend {
  private plugin() {
    return import('@independo/capacitor-voice-recorder').then((m) => m.VoiceRecorder);
  }

  async requestPermission(): Promise<boolean> {
    try {
      const p = await this.plugin();
      if ((await p.hasAudioRecordingPermission()).value) return true;
      return (await p.requestAudioRecordingPermission()).value;
    } catch {
      return false;
    }
  }

  /** The Android plugin writes an ADTS stream of AAC at 44.1 kHz. */
  format() {
    return recordingFormat('audio/aac');
  }

  async start(): Promise<void> {
    await (await this.plugin()).startRecording();
  }

  async stop(): Promise<RecordedAudio | null> {
    try {
      const r = await (await this.plugin()).stopRecording();
      const bytes = base64ToBytes(r.value.recordDataBase64);
      return bytes.length ? { bytes, ...recordingFormat(r.value.mimeType) } : null;
    } catch (e) {
      // An immediate stop rejects with an empty recording.
      reportError(e, 'voice recorder stop');
      return null;
    }
  }

  async cancel(): Promise<void> {
    await this.stop();
  }
}

let backend: RecorderBackend | null = null;

function current(): RecorderBackend {
  backend ??= isNativePlatform() ? new DeviceRecorder() : new WebRecorder();
  return backend;
}

let busy: Promise<unknown> = Promise.resolve();
let recording = false;

/** Runs recorder steps one after another: a release during a slow start waits for the start. */
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = busy.then(step, step);
  busy = run.catch(() => undefined);
  return run;
}

/**
 * The microphone: one recording at a time. In the browser AAC in MP4 where it can, else its MP4 form,
 * else its own format; on the device the plugin's AAC stream (".aac"). Stop and cancel always release the
 * microphone, also when a start failed.
 */
export const AudioRecorder = {
  /** Asks for the microphone; false when refused or when this device cannot record. */
  requestPermission(): Promise<boolean> {
    return current().requestPermission();
  },

  /** The format of the next recording, to name its file before it starts. */
  nextFormat(): { mimeType: string; extension: string } {
    return current().format();
  },

  get isRecording(): boolean {
    return recording;
  },

  /** Starts recording; false when it could not start (refused, busy, no device). */
  start(): Promise<boolean> {
    return serial(async () => {
      if (recording) return false;
      try {
        await current().start();
        recording = true;
        return true;
      } catch (e) {
        reportError(e, 'voice recorder start');
        return false;
      }
    });
  },

  /** Ends the recording; its bytes, or null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null> {
    return serial(async () => {
      if (!recording) return null;
      recording = false;
      return current().stop();
    });
  },

  /** Ends the recording and drops it. */
  cancel(): Promise<void> {
    return serial(async () => {
      if (!recording) return;
      recording = false;
      await current().cancel();
    });
  },
};

/** The recorder's test seam: unit tests start each case on a fresh recorder form. */
export const audioRecorderSeam = {
  reset(): void {
    backend = null;
    recording = false;
    busy = Promise.resolve();
  },
};
