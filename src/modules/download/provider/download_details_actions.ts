import { AppLocalizations } from '../../../l10n/app_localizations';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APICategory } from '../../category_media';

export const StoryTiming = {
  /** The caption sheet has closed before the story post starts. */
  afterSubmitMs: 500,
};

/** The story post's body: "description" only with a caption. */
export function storyParams(historyId: number | null, businessId: number | string | null, caption: string): Record<string, unknown> {
  const p: Record<string, unknown> = {
    media_data_download_history_id: historyId === null ? null : String(historyId),
    business_id: businessId === null ? null : String(businessId),
  };
  if (caption !== '') p.description = caption;
  return p;
}

/** Posts the download to the app's stories under the progress overlay and says how it went. */
export async function addToStoryAPICall(historyId: number | null, caption: string): Promise<void> {
  const overlay = showAppProgressBar();
  const r = await APICategory.addToStory(storyParams(historyId, currentSession().businessId, caption));
  if (!r.ok && isSilent(r)) return;
  hideAppProgressBar(overlay);
  const l = AppLocalizations.of();
  if (r.ok) void Overlays.showToast(l.post_added_successfully, 'success');
  // A refusal means the server already has it; a failure on the way keeps its own words.
  else void Overlays.showToast(r.isLocal ? r.message || l.something_went_wrong : l.post_already_added);
}
