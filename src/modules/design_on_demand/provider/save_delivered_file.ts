import { AppLocalizations } from '../../../l10n/app_localizations';
import { saveStreamedFile } from '../../../media/streamed_download';
import { Overlays } from '../../../widgets/overlays';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import type { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';

/** The folder of the application folder that delivered designs go to. */
export const DESIGN_FOLDER = 'DesignOnDemand';

/**
 * Keeps a delivered design in the "DesignOnDemand" folder and the gallery under the overlay; the
 * success toast only once it is written and indexed, `something_went_wrong` for any failure.
 */
export async function saveDeliveredFile(resource: AddonEnquiryTaskResourceModel): Promise<boolean> {
  const l = AppLocalizations.of();
  const overlay = showAppProgressBar();
  let saved = false;
  try {
    saved = (await saveStreamedFile(resource.original_media?.original ?? '', {
      sub: DESIGN_FOLDER,
      declaredType: resource.file_mime_type ?? '',
      fallbackName: `design_${resource.addon_enquiry_task_resource_id ?? 0}`,
    })) !== null;
  } finally {
    hideAppProgressBar(overlay);
  }
  void Overlays.showToast(saved ? l.media_successfully_save_in_gallery : l.something_went_wrong, saved ? 'success' : 'error');
  return saved;
}
