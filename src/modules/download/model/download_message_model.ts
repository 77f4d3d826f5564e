import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** The message the server attaches to an accepted download; the details screen shows it. */
export class DownloadMessageModel {
  title: string | null = null;
  description: string | null = null;

  constructor(init?: ModelInit<DownloadMessageModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DownloadMessageModel {
    const r = JsonReader.of(json, 'DownloadMessageModel');
    return new DownloadMessageModel({ title: r.str('title'), description: r.str('description') });
  }

  /** Both keys, also when absent. */
  toJson(): JsonMap {
    return { title: this.title, description: this.description };
  }
}
