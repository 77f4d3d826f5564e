import { record, str } from '../json_reader';

/** The about text of a business. */
export class BusinessAboutModel extends record('BusinessAboutModel', {
  about_us: str,
}) {}
