import type { MediaDataModel } from '../../../model/home/media_data_model';
import { isSilent } from '../../../service/api_result';
import { showAppProgressBar, hideAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APIDownload } from '../../post_download';
import { draftDeleted } from '../queries';

/** Deletes the draft on the server under the progress overlay; it leaves the list once deleted. */
export async function deleteDraft(draft: MediaDataModel): Promise<void> {
  const id = draft.media_data_draft_history_id;
  // A draft without an id cannot be named to the server.
  if (id === null) return;
  const overlay = showAppProgressBar();
  const r = await APIDownload.deleteDraft(id);
  if (!r.ok && isSilent(r)) return;
  hideAppProgressBar(overlay);
  if (r.ok) draftDeleted(draft);
  else void Overlays.showToast(r.message);
}
