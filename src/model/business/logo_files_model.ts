import { record, str } from '../json_reader';

/** One logo image the server generated from the business name. */
export class LogoFilesModel extends record('LogoFilesModel', {
  logo_file_url: str,
}) {}
