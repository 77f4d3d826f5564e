import { canvasCodec, canvasCodecAvailable, type ImageCodec } from './image_codec';
import { runImageJob, type ImageJob, type ImageJobResult } from './image_job_runner';

export type { ImageJob, ImageJobResult } from './image_job_runner';

type Pending = { job: ImageJob; resolve: (r: ImageJobResult) => void; reject: (e: Error) => void };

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
    // A worker that cannot start or dies: its jobs and all later ones run on this thread.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) runImageJob(p.job, canvasCodec).then(p.resolve, p.reject);
  };
  return worker;
}

/** The tests' way in (`testing/`): tests in Node set their own codec; jobs then run inline. */
export const imageJobsSeam = {
  setCodec(codec: ImageCodec | null): void {
    codecOverride = codec;
  },
};

export const ImageJobs = {
  /** Runs a job off the main thread where the browser allows it, else on this thread. */
  run(job: ImageJob): Promise<ImageJobResult> {
    if (codecOverride) return runImageJob(job, codecOverride);
    const w = startWorker();
    if (!w) {
      // Base64 needs no codec.
      if (!canvasCodecAvailable() && job.op !== 'decodeBase64' && job.op !== 'encodeBase64') return Promise.reject(new Error('No image codec on this platform'));
      return runImageJob(job, canvasCodec);
    }
    return new Promise((resolve, reject) => {
      const id = nextId++;
      // The inputs are copied, not handed over, so the job can still run here if the worker fails.
      pending.set(id, { job, resolve, reject });
      w.postMessage({ id, job });
    });
  },
};
