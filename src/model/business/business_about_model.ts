import type { JsonMap } from '../json_reader';

/** The about text of a business; built by `BusinessModel.fromJson` from {about_us: text}. */
export class BusinessAboutModel {
  constructor(public about_us: string | null = null) {}

  toJson(): JsonMap {
    return { about_us: this.about_us };
  }
}
