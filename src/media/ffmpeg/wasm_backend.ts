import { FFmpeg } from '@ffmpeg/ffmpeg';
// The cores are served with the app from the installed packages, never from a CDN.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { capThreads, multiThreadCore } from './core_threads';
import { RunLog, nextJobId, readOutputs, type FFmpegBackend, type FFmpegJob, type FFmpegJobFiles, type FFmpegRunHandlers, type FFmpegRunResult, type ProbeInfo } from './ffmpeg_job';

/** One ffmpeg.wasm instance runs one job at a time. */
interface Instance {
  ffmpeg: FFmpeg;
  ready: Promise<unknown>;
  threaded: boolean;
}

interface Waiting {
  id: number;
  start(instance: Instance): void;
  drop(): void;
}

/** The most instances at once: each holds its own copy of the core's memory. */
export const POOL_CAP = 2;

function folderOf(name: string): string | null {
  const i = name.lastIndexOf('/');
  return i > 0 ? name.slice(0, i) : null;
}

export class WasmBackend implements FFmpegBackend {
  private idle: Instance[] = [];
  private busy = 0;
  private queue: Waiting[] = [];
  private active = new Map<number, { instance: Instance; cancelled: boolean }>();

  constructor(private readonly cap = POOL_CAP) {}

  private create(): Instance {
    const ffmpeg = new FFmpeg();
    const threaded = multiThreadCore();
    // A literal test, so that a build without the multi-thread core leaves its import out.
    const urls = threaded && import.meta.env.VITE_FFMPEG_MULTI_THREAD === '1' ? import('./core_mt_urls').then((m) => m.coreMt) : Promise.resolve({ coreURL, wasmURL });
    return { ffmpeg, ready: urls.then((u) => ffmpeg.load(u)), threaded };
  }

  private acquire(id: number): Promise<Instance> {
    return new Promise((resolve, reject) => {
      const start = (i: Instance) => resolve(i);
      if (this.busy < this.cap) {
        this.busy++;
        start(this.idle.pop() ?? this.create());
      } else {
        this.queue.push({ id, start, drop: () => reject(new Error('cancelled')) });
      }
    });
  }

  /** Hands the instance to the next waiting job, or keeps it; a broken one is dropped and replaced. */
  private release(instance: Instance, broken: boolean): void {
    if (broken) instance.ffmpeg.terminate();
    const next = this.queue.shift();
    if (next) return next.start(broken ? this.create() : instance);
    this.busy--;
    if (!broken) this.idle.push(instance);
  }

  run(args: string[], files: FFmpegJobFiles, handlers: FFmpegRunHandlers = {}): FFmpegJob {
    const id = nextJobId();
    const done = (async (): Promise<FFmpegRunResult> => {
      let instance: Instance;
      try {
        instance = await this.acquire(id);
      } catch {
        return { returnCode: 255, state: 'cancelled', log: '', outputs: {} };
      }
      const entry = { instance, cancelled: false };
      this.active.set(id, entry);
      const log = new RunLog(handlers);
      // Each log event of the core is one whole line.
      const onLog = ({ message }: { message: string }) => log.push(message + '\n');
      // The core prints no statistics lines; its progress event carries the processed time in microseconds.
      const onProgress = ({ time }: { time: number }) => {
        if (time > 0) handlers.onStatistics?.(Math.floor(time / 1000));
      };
      let broken = false;
      const { ffmpeg } = instance;
      try {
        await instance.ready;
        ffmpeg.on('log', onLog);
        ffmpeg.on('progress', onProgress);
        const folders = new Set<string>();
        for (const name of Object.keys(files.inputs)) {
          const dir = folderOf(name);
          if (dir && !folders.has(dir)) {
            if (!(await ffmpeg.listDir('/').then((l) => l.some((n) => n.name === dir && n.isDir)))) await ffmpeg.createDir(dir);
            folders.add(dir);
          }
          await ffmpeg.writeFile(name, files.inputs[name]);
        }
        const returnCode = await ffmpeg.exec(instance.threaded ? capThreads(args) : args);
        const text = log.text();
        if (entry.cancelled) return { returnCode, state: 'cancelled', log: text, outputs: {} };
        if (returnCode !== 0) return { returnCode, state: 'failed', log: text, outputs: {} };
        const outputs = await readOutputs(files.outputs, async (name) => (await ffmpeg.readFile(name)) as Uint8Array);
        return { returnCode, state: 'completed', log: text, outputs };
      } catch (e) {
        // A terminated or crashed instance is never reused.
        broken = true;
        if (entry.cancelled) return { returnCode: 255, state: 'cancelled', log: log.text(), outputs: {} };
        log.push(`${e instanceof Error ? e.message : String(e)}\n`);
        return { returnCode: -1, state: 'failed', log: log.text(), outputs: {} };
      } finally {
        this.active.delete(id);
        ffmpeg.off('log', onLog);
        ffmpeg.off('progress', onProgress);
        if (!broken) broken = !(await this.clean(ffmpeg, files));
        this.release(instance, broken);
      }
    })();
    return { id, done };
  }

  /** Removes the job's files so the next job finds an empty folder; false when the instance is unusable. */
  private async clean(ffmpeg: FFmpeg, files: FFmpegJobFiles): Promise<boolean> {
    try {
      const dirs = new Set<string>();
      for (const name of [...Object.keys(files.inputs), ...files.outputs]) {
        await ffmpeg.deleteFile(name).catch(() => undefined);
        const d = folderOf(name);
        if (d) dirs.add(d);
      }
      for (const d of dirs) await ffmpeg.deleteDir(d).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  cancel(id: number): void {
    const waiting = this.queue.findIndex((w) => w.id === id);
    if (waiting >= 0) {
      this.queue.splice(waiting, 1)[0].drop();
      return;
    }
    const entry = this.active.get(id);
    if (!entry) return;
    entry.cancelled = true;
    // Ends the worker; its pending exec rejects and the job settles as cancelled.
    entry.instance.ffmpeg.terminate();
  }

  async probe(name: string, bytes: Uint8Array): Promise<ProbeInfo | null> {
    const id = nextJobId();
    const instance = await this.acquire(id);
    let broken = false;
    try {
      await instance.ready;
      await instance.ffmpeg.writeFile(name, bytes);
      // This core's ffprobe gives -1 even when it wrote its answer, so the answer itself decides.
      await instance.ffmpeg.ffprobe(['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', name, '-o', 'probe.json']);
      const text = (await instance.ffmpeg.readFile('probe.json', 'utf8').catch(() => '')) as string;
      const info = JSON.parse(text || '{}') as ProbeInfo;
      return info.format || info.streams?.length ? info : null;
    } catch {
      broken = true;
      return null;
    } finally {
      if (!broken) broken = !(await this.clean(instance.ffmpeg, { inputs: { [name]: bytes }, outputs: ['probe.json'] }));
      this.release(instance, broken);
    }
  }
}
