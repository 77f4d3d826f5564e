import { reportError } from '../../platform/report_error';
import { MediaDataModel } from '../../model/home/media_data_model';

/** The posts of a reply's list; an entry of the wrong shape is left out rather than losing the list. */
export function readPosts(list: unknown, what: string): MediaDataModel[] {
  if (!Array.isArray(list)) return [];
  const out: MediaDataModel[] = [];
  for (const e of list) {
    try {
      out.push(MediaDataModel.fromJson(e));
    } catch (err) {
      reportError(err, `${what} left out`);
    }
  }
  return out;
}
