import { AppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { facebookSignInProcess, fetchLinkedInProfile, linkedInConfig, linkedInSignIn, saveLinkedInProfile } from '../social_media_logins';

/** The permissions a scheduled post needs, in the order the sign-in asks for them. */
export const FACEBOOK_SCHEDULE_PERMISSIONS = ['instagram_basic', 'email', 'instagram_content_publish', 'pages_show_list', 'pages_manage_posts', 'pages_read_engagement'] as const;

/** The social channel ids, one space across the app: Facebook page, Instagram business account, ShareChat, LinkedIn. */
export const Channel = { FACEBOOK_PAGE: 1, INSTAGRAM_BUSINESS: 2, SHARECHAT: 3, LINKEDIN: 4 } as const;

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
