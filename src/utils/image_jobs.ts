import { canvasCodec, canvasCodecAvailable, type ImageCodec } from './image_codec';
import { runImageJob, type ImageJob, type ImageJobResult } from './image_job_runner';

export type { ImageJob, ImageJobResult } from './image_job_runner';

function transferables(job: ImageJob): ArrayBuffer[] {
  const out: ArrayBuffer[] = [];
  const add = (b?: Uint8Array) => b && out.push(b.buffer as ArrayBuffer);
  if (job.op === 'compose') {
    add(job.post);
    add(job.cornerLogo);
    add(job.stamp?.logo);
    add(job.watermark);
    if (job.frame?.kind === 'single') add(job.frame.image);
    else if (job.frame) (add(job.frame.header), add(job.frame.footer));
  } else add(job.image);
  return [...new Set(out)];
}

type Pending = { resolve: (r: ImageJobResult) => void; reject: (e: Error) => void };

let codecOverride: ImageCodec | null = null;
let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined' || !canvasCodecAvailable()) return null;
  try {
    worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; result?: ImageJobResult; error?: string }>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.result) p.resolve(e.data.result);
    else p.reject(new Error(e.data.error ?? 'Image work failed'));
  };
  worker.onerror = () => {
    // A worker that cannot start: later jobs run on this thread.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    for (const p of pending.values()) p.reject(new Error('Image worker stopped'));
    pending.clear();
  };
  return worker;
}

/** Tests in Node set their own codec; jobs then run inline. */
export function __test_setImageCodec(codec: ImageCodec | null): void {
  codecOverride = codec;
}

export const ImageJobs = {
  /**
   * Runs a job off the main thread where the browser allows it, else on this thread. The inputs'
   * buffers are handed over to the worker: callers must not use them afterwards.
   */
  run(job: ImageJob): Promise<ImageJobResult> {
    if (codecOverride) return runImageJob(job, codecOverride);
    const w = startWorker();
    if (!w) {
      if (!canvasCodecAvailable()) return Promise.reject(new Error('No image codec on this platform'));
      return runImageJob(job, canvasCodec);
    }
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      w.postMessage({ id, job }, transferables(job));
    });
  },
};
