import type { JsonMap } from '../json_reader';
import type { MediaDownloadHistoryModel } from '../home/media_data_model';

/** A request to boost a post; the download list fills only the downloaded media. */
export class BoostRequestModel {
  downloadMedia: MediaDownloadHistoryModel | null = null;

  constructor(init?: Partial<BoostRequestModel>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { downloadMedia: this.downloadMedia?.toJson() ?? null };
  }
}
