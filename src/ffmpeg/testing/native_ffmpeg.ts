import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppFile, MemoryBackend, __test_setFileBackend } from '../../platform/files';
import { __test_setImageCodec } from '../../utils/image_jobs';
import { nodeImageCodec } from '../../utils/testing/node_image_codec';
import { setFFmpegBackend } from '../ffmpeg_backend';
import { __test_setAssetReader } from '../ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../ffmpeg_status';
import { NativeBackend } from './native_backend';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../../scripts/make_media_fixtures.mjs';

/** Unit tests: native FFmpeg, an in-memory file system holding the fixtures under "/fx". */
export async function useNativeFFmpeg(): Promise<void> {
  const dir = ensureMediaFixtures() as string;
  const files = new MemoryBackend();
  __test_setFileBackend(files);
  __test_setImageCodec(nodeImageCodec);
  __test_setAssetReader(async (name) => new Uint8Array(readFileSync(join(process.cwd(), 'public', name))));
  setFFmpegBackend(new NativeBackend());
  for (const name of readdirSync(dir)) {
    if (name === 'frames') for (const f of readdirSync(join(dir, name))) await files.write(`/fx/frames/${f}`, readFileSync(join(dir, name, f)));
    else if (!name.startsWith('.')) await files.write(`/fx/${name}`, readFileSync(join(dir, name)));
  }
}

export const fx = (name: string) => `/fx/${name}`;

/** Collects a job's reports until its final one. */
export function collect(): { reports: FFMPEGStatus<AppFile>[]; callback: (s: FFMPEGStatus<AppFile>) => void; done: Promise<FFMPEGStatus<AppFile>> } {
  const reports: FFMPEGStatus<AppFile>[] = [];
  let finish!: (s: FFMPEGStatus<AppFile>) => void;
  const done = new Promise<FFMPEGStatus<AppFile>>((r) => (finish = r));
  return {
    reports,
    done,
    callback: (s) => {
      reports.push(s);
      if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) finish(s);
    },
  };
}

interface Stream { codec_type: string; codec_name: string; width?: number; height?: number; pix_fmt?: string; duration?: string }
export interface Probed { duration: number; streams: Stream[]; video?: Stream; audio: Stream[]; pixel(x: number, y: number, t?: number): number[] }

/** Native ffprobe of a file of the in-memory file system, and one pixel read back as rgb24. */
export async function probeOutput(file: AppFile): Promise<Probed> {
  const dir = mkdtempSync(join(tmpdir(), 'moxaro-probe-'));
  const path = join(dir, file.name);
  writeFileSync(path, await file.readBytes());
  const json = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', path], { encoding: 'utf8' })) as { format: { duration: string }; streams: Stream[] };
  const video = json.streams.find((s) => s.codec_type === 'video');
  const pixels = new Map<string, number[]>();
  return {
    duration: Number(json.format.duration),
    streams: json.streams,
    video,
    audio: json.streams.filter((s) => s.codec_type === 'audio'),
    pixel(x, y, t = 0.5) {
      const key = `${x},${y},${t}`;
      if (!pixels.has(key)) {
        const raw = execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', String(t), '-i', path, '-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
        pixels.set(key, [...raw.subarray(0, 3)]);
      }
      return pixels.get(key)!;
    },
  };
}

export function cleanProbes(): void {
  for (const d of readdirSync(tmpdir())) if (d.startsWith('moxaro-probe-')) rmSync(join(tmpdir(), d), { recursive: true, force: true });
}
