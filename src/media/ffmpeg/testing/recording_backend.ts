import { nextJobId, type FFmpegBackend, type FFmpegJob, type FFmpegJobFiles, type FFmpegRunHandlers, type ProbeInfo } from '../ffmpeg_job';

/** A job as a test sees it: its arguments and the generated names of its inputs. */
export interface RecordedJob {
  args: string[];
  inputs: string[];
}

/** What a test makes of a job: run it, or end it as failed or cancelled without running it. */
export type JobFault = 'fail' | 'cancel' | null;

/** Wraps a backend: records every job and lets a test fail or cancel the ones it picks. */
export class RecordingBackend implements FFmpegBackend {
  readonly jobs: RecordedJob[] = [];
  fault: (args: string[]) => JobFault = () => null;

  constructor(private readonly inner: FFmpegBackend) {}

  run(args: string[], files: FFmpegJobFiles, handlers?: FFmpegRunHandlers): FFmpegJob {
    this.jobs.push({ args, inputs: Object.keys(files.inputs) });
    const fault = this.fault(args);
    if (fault === null) return this.inner.run(args, files, handlers);
    const state = fault === 'fail' ? 'failed' : 'cancelled';
    return { id: nextJobId(), done: Promise.resolve({ returnCode: fault === 'fail' ? 1 : 255, state, log: `made to end as ${state}`, outputs: {} }) };
  }

  cancel(id: number): void {
    this.inner.cancel(id);
  }

  probe(name: string, bytes: Uint8Array): Promise<ProbeInfo | null> {
    return this.inner.probe(name, bytes);
  }
}
