import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { APICategory } from '../../category_media/api_category';
import { facebookSignInProcess, fetchLinkedInProfile, linkedInConfig, linkedInSignIn, saveLinkedInProfile } from '../../onboarding/social_media_logins';

/** The permissions a scheduled post needs, in the order the sign-in asks for them. */
export const FACEBOOK_SCHEDULE_PERMISSIONS = ['instagram_basic', 'email', 'instagram_content_publish', 'pages_show_list', 'pages_manage_posts', 'pages_read_engagement'] as const;

/** The schedule channels: Facebook page, Instagram business account, LinkedIn. */
export const Channel = { FACEBOOK_PAGE: 1, INSTAGRAM_BUSINESS: 2, LINKEDIN: 4 } as const;

export const StoryTiming = {
  /** The caption sheet has closed before the story post starts. */
  afterSubmitMs: 500,
};

/** The story post's body: "description" only with a caption. */
export function storyParams(historyId: number | null, businessId: number | null, caption: string): Record<string, unknown> {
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
  const business = await SharedPreferencesUtil.getBusinessClass();
  await APICategory.addToStory(storyParams(historyId, business?.business_id ?? null, caption), (s) => {
    if (s.status === Status.NONE) return;
    hideAppProgressBar(overlay);
    const l = AppLocalizations.of();
    if (s.status === Status.COMPLETED) void Overlays.showToast(l.post_added_successfully);
    // A refusal means the server already has it; a failure on the way keeps its own words.
    else void Overlays.showToast(s.isLocalFailure ? (s.message ?? l.something_went_wrong) : l.post_already_added);
  });
}

/** Facebook sign-in for a page (1) or an Instagram business account (2), then the scheduler. */
export async function facebookLogin(history: MediaDownloadHistoryModel | null, channelId: number): Promise<void> {
  const res = await facebookSignInProcess([...FACEBOOK_SCHEDULE_PERMISSIONS]);
  if (!res?.token) {
    void Overlays.showToast(AppLocalizations.of().facebook_login_failed);
    return;
  }
  navigate(appRoute('SchedulePost', { downloadHistory: history, channelId }));
}

/** LinkedIn: the stored profile, or a new sign-in stored first; a step that gives nothing ends silently. */
export async function linkedInSchedule(history: MediaDownloadHistoryModel | null): Promise<void> {
  const stored = await fetchLinkedInProfile();
  if (stored) {
    navigate(appRoute('SchedulePost', { downloadHistory: history, channelId: Channel.LINKEDIN, linkedInProfile: stored }));
    return;
  }
  const config = linkedInConfig();
  if (!config) return;
  const profile = await linkedInSignIn(config);
  if (!profile) return;
  const overlay = showAppProgressBar();
  try {
    await saveLinkedInProfile(profile);
  } finally {
    hideAppProgressBar(overlay);
  }
  navigate(appRoute('SchedulePost', { downloadHistory: history, channelId: Channel.LINKEDIN, linkedInProfile: profile }));
}
