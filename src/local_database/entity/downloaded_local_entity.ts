import type { SqlRow } from '../../platform/sqlite';
import { nullableIntColumn, nullableTextColumn } from '../row_reader';

export interface DownloadedLocalFields {
  localId?: number | null;
  historyId?: number | null;
  contentType?: string | null;
  localFilePath?: string | null;
}

/** One file that the download engine saved and shared; every column but the key may be empty. */
export class DownloadedLocalEntity {
  readonly localId: number | null;
  readonly historyId: number | null;
  readonly contentType: string | null;
  readonly localFilePath: string | null;

  constructor(f: DownloadedLocalFields = {}) {
    this.localId = f.localId ?? null;
    this.historyId = f.historyId ?? null;
    this.contentType = f.contentType ?? null;
    this.localFilePath = f.localFilePath ?? null;
  }

  static fromRow(row: SqlRow): DownloadedLocalEntity {
    return new DownloadedLocalEntity({
      localId: nullableIntColumn(row, 'localId'),
      historyId: nullableIntColumn(row, 'historyId'),
      contentType: nullableTextColumn(row, 'contentType'),
      localFilePath: nullableTextColumn(row, 'localFilePath'),
    });
  }
}
