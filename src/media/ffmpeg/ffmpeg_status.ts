/** The state of one FFmpeg job. */
export enum FStatus {
  LOADING = 'LOADING',
  PROGRESS = 'PROGRESS',
  COMPLETED = 'COMPLETED',
  CANCEL = 'CANCEL',
  ERROR = 'ERROR',
}

/** "FStatus." followed by the value's name, as callers log it. */
export function fStatusText(s: FStatus): string {
  return `FStatus.${s}`;
}

/** One report of a job, made anew for each report. */
export class FFMPEGStatus<T = unknown> {
  readonly status: FStatus;
  /** Only with ERROR: every log line of the run joined into one text. */
  readonly error?: string;
  /** Only with COMPLETED: the output reference the template passed in. */
  readonly outputFile?: T;

  constructor(status: FStatus, { error, outputFile }: { error?: string; outputFile?: T } = {}) {
    this.status = status;
    if (status === FStatus.ERROR) this.error = error ?? '';
    if (status === FStatus.COMPLETED && outputFile !== undefined && outputFile !== null) this.outputFile = outputFile;
  }

  toString(): string {
    return fStatusText(this.status);
  }
}

export type FFmpegCallback<T = unknown> = (status: FFMPEGStatus<T>) => void;
