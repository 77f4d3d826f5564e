import { record, str } from '../json_reader';

/** The message the server attaches to an accepted download; the details screen shows it. Both keys are written, also when absent. */
export class DownloadMessageModel extends record('DownloadMessageModel', {
  title: str,
  description: str,
}) {}
