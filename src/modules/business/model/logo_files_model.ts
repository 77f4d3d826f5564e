import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** One logo image the server generated from the business name. */
export class LogoFilesModel {
  logo_file_url: string | null = null;

  constructor(init?: ModelInit<LogoFilesModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LogoFilesModel {
    const r = JsonReader.of(json, 'LogoFilesModel');
    const m = new LogoFilesModel();
    m.logo_file_url = r.str('logo_file_url');
    return m;
  }

  toJson(): JsonMap {
    return { logo_file_url: this.logo_file_url };
  }
}
