/// <reference lib="webworker" />
import { runImageJob, type ImageJob } from './image_job_runner';
import { canvasCodec } from './image_codec';

// Decoding, composing and encoding of downloads run here so the screen keeps moving meanwhile.
self.onmessage = async (e: MessageEvent<{ id: number; job: ImageJob }>) => {
  const { id, job } = e.data;
  try {
    const result = await runImageJob(job, canvasCodec);
    (self as unknown as Worker).postMessage({ id, result }, result.files.map((f) => f.buffer as ArrayBuffer));
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
