/**
 * One way to run FFmpeg, whatever runs it: ffmpeg.wasm in the app, Debian's FFmpeg in unit tests.
 * A job sees only generated names in a folder of its own; the caller stages the inputs there and
 * reads the outputs back, so both forms run byte-identical argument arrays.
 */
export interface FFmpegJobFiles {
  /** Generated name (may hold one folder, "frames/img_anim_0.png") → its bytes. */
  inputs: Record<string, Uint8Array>;
  /** Names read back after a run that ended with return code 0. */
  outputs: string[];
}

export interface FFmpegRunHandlers {
  /** Processed output time in whole milliseconds. */
  onStatistics?(timeMs: number): void;
  onLog?(line: string): void;
}

export type FFmpegRunState = 'completed' | 'cancelled' | 'failed';

export interface FFmpegRunResult {
  returnCode: number;
  state: FFmpegRunState;
  /** Every log line of the run, joined by newlines. */
  log: string;
  /** The outputs that exist after a completed run. */
  outputs: Record<string, Uint8Array>;
}

/** FFprobe's JSON: format properties and the stream list, as far as this app reads them. */
export interface ProbeInfo {
  format?: { duration?: string; [key: string]: unknown };
  streams?: { codec_type?: string; width?: number; height?: number; [key: string]: unknown }[];
}

export interface FFmpegJob {
  readonly id: number;
  readonly done: Promise<FFmpegRunResult>;
}

export interface FFmpegBackend {
  run(args: string[], files: FFmpegJobFiles, handlers?: FFmpegRunHandlers): FFmpegJob;
  /** Ends one job; it settles with state "cancelled". Unknown or finished ids are ignored. */
  cancel(id: number): void;
  /** FFprobe's JSON of one file, or null when it yields no media information. */
  probe(name: string, bytes: Uint8Array): Promise<ProbeInfo | null>;
}

let lastId = 0;
export function nextJobId(): number {
  return ++lastId;
}

/** "time=00:01:02.34" of an FFmpeg statistics line, in whole milliseconds. */
export function statisticsTimeMs(line: string): number | null {
  const m = /time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/.exec(line);
  if (!m || m[1] === '-') return null;
  return Math.floor((Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])) * 1000 + 1e-6);
}

/** Gathers a run's log from text as it arrives, line by line, passing each line and its processed time on. */
export class RunLog {
  private readonly lines: string[] = [];
  private rest = '';

  constructor(private readonly handlers: FFmpegRunHandlers) {}

  push(text: string): void {
    const parts = (this.rest + text).split(/\r\n|\r|\n/);
    this.rest = parts.pop() ?? '';
    for (const line of parts) this.line(line);
  }

  /** The whole log, the last unfinished line included. */
  text(): string {
    if (this.rest) this.line(this.rest);
    this.rest = '';
    return this.lines.join('\n');
  }

  private line(line: string): void {
    if (!line) return;
    this.lines.push(line);
    this.handlers.onLog?.(line);
    const t = statisticsTimeMs(line);
    if (t !== null) this.handlers.onStatistics?.(t);
  }
}

/** The named outputs that can be read; a missing one is the caller's to judge. */
export async function readOutputs(names: string[], read: (name: string) => Promise<Uint8Array>): Promise<Record<string, Uint8Array>> {
  const outputs: Record<string, Uint8Array> = {};
  for (const name of names) {
    try {
      outputs[name] = await read(name);
    } catch {
      // left out
    }
  }
  return outputs;
}
