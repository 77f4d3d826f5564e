import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setImageCodec } from '../../testing/image_jobs_test_hooks';
import { nodeImageCodec } from '../../testing/node_image_codec';
import { setFFmpegBackend } from '../ffmpeg_backend';
import { __test_setAssetReader } from './command_scripts_test_hooks';
import { FStatus, type FFMPEGStatus } from '../ffmpeg_status';
import { NativeBackend } from './native_backend';
import { probeFile, type Probed } from './probe_file';

export type { Probed };
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../../../scripts/make_media_fixtures.mjs';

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

const probeDirs: string[] = [];

/** Native ffprobe of a file of the in-memory file system, and its pixels read back. */
export async function probeOutput(file: AppFile): Promise<Probed> {
  const dir = mkdtempSync(join(tmpdir(), 'moxaro-probe-'));
  probeDirs.push(dir);
  const path = join(dir, file.name);
  writeFileSync(path, await file.readBytes());
  return probeFile(path);
}

/** Removes this test file's copies (other files running at the same time keep theirs). */
export function cleanProbes(): void {
  for (const d of probeDirs.splice(0)) rmSync(d, { recursive: true, force: true });
}
