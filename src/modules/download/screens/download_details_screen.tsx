import { useEffect, useState } from 'react';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { Basic } from '../../../utils/basic';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/voice_over';
import { reportError } from '../../../platform/report_error';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { css } from '../../../theme/color';
import { addToStoryAPICall, StoryTiming } from '../provider/download_details_actions';
import { showAddCaptionBottomSheet } from '../widgets/add_caption_sheet';
import { SocialMediaConnectView } from '../widgets/social_media_connect_view';
import { SuggestionView } from '../widgets/suggestion_view';

export const DOWNLOAD_DETAILS_SCREEN = 'Download Details Screen';

/**
 * The extension of the header share's copy, by what was downloaded: a picture or a video by its
 * first bytes, else the address's own extension, else the recorded kind.
 */
export function shareCopyExtension(bytes: Uint8Array, url: string, contentType: string | null | undefined): '.jpg' | '.mp4' {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return '.jpg';
  if (ascii(1, 4) === 'PNG' || (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')) return '.jpg';
  if (ascii(4, 8) === 'ftyp' || ascii(0, 4) === '\u001aE\u00df\u00a3') return '.mp4';
  const ext = /\.([a-z0-9]{2,4})(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  if (ext && ['jpg', 'jpeg', 'png', 'webp'].includes(ext)) return '.jpg';
  if (ext && ['mp4', 'mov', 'webm'].includes(ext)) return '.mp4';
  return contentType === MediaContentType.VIDEO ? '.mp4' : '.jpg';
}

/** The header share: the recorded original fetched afresh, else the file kept on the device. */
async function shareAgain(history: MediaDownloadHistoryModel | null, shareText: string | null | undefined): Promise<void> {
  const text = (await SharedPreferencesUtil.getShareText()) && shareText ? shareText : undefined;
  const url = history?.original_media?.original;
  if (!url) {
    if (history?.localFilePath) await new Basic().shareMedia({ files: [history.localFilePath], text });
    return;
  }
  const utils = new FileUtils();
  const fetched = await utils.downloadFile(url, generatedName('shareImage_', '.bin'));
  if (!fetched) {
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return;
  }
  const ext = shareCopyExtension(await fetched.readBytes(), url, history?.media_type?.content_type);
  const named = await utils.createMediaFile(fetched.name.replace(/\.bin$/, ext), 'temp');
  if (!named) return;
  await named.writeBytes(await fetched.readBytes());
  await FileUtils.deleteFile(fetched);
  await new Basic().shareMedia({ files: [named.path], text });
}

function PreviewVideoButton({ status }: { status: VideoPlayerStatusProvider }) {
  useListen(status);
  if (status.status === 'loading') return <span className="mx-spinner" data-testid="details-video-loading" style={{ width: 32, height: 32 }} />;
  if (status.status !== 'loaded' && status.status !== 'completed') return null;
  const showPlay = status.status === 'completed' || !status.isPlaying;
  const tap = () => {
    const player = status.controller as unknown as HTMLVideoElement | null;
    status.status = 'loaded';
    if (!player) return status.notifyListeners();
    if (status.isPlaying && !player.paused) {
      player.pause();
      status.setPlayPause(false);
    } else {
      void player.play();
      status.setPlayPause(true);
    }
  };
  return (
    <button type="button" data-testid="details-video-toggle" aria-label={showPlay ? 'play' : 'pause'} onClick={tap} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', pointerEvents: 'auto' }}>
      <SvgIcon path={showPlay ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_pause_circle.svg'} size={48} />
    </button>
  );
}

/** The screen after a download: the post, its message, and sharing it again. */
/** The story banner shows for a category that allows stories, while the item has none. */
export function showsStoryBanner(history: MediaDownloadHistoryModel | null): boolean {
  return history?.category?.is_allow_add_to_story === 1 && !history.story;
}

const ACCENT_BLUE = 0xff1577bd;

function StoryBanner({ history }: { history: MediaDownloadHistoryModel }) {
  const l = AppLocalizations.of();
  const post = () =>
    showAddCaptionBottomSheet((caption) => {
      setTimeout(() => void addToStoryAPICall(history.media_data_download_history_id, caption).catch((e: unknown) => reportError(e, 'add to story')), StoryTiming.afterSubmitMs);
    });
  return (
    <div data-testid="story-banner" style={{ height: 43, background: css(ACCENT_BLUE), display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', marginBottom: 8 }}>
      <SvgIcon path="assets/icons/ic_charge.svg" size={24} />
      <div style={{ flex: 1, color: '#fff', fontSize: 13, lineHeight: '16px', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{l.get_a_3x_increase_for_no_cost}</div>
      <button type="button" data-testid="story-post" onClick={post} style={{ background: '#fff', color: css(ACCENT_BLUE), border: 'none', borderRadius: 4, padding: '6px 10px', fontSize: 12, fontWeight: 600, cursor: 'pointer' }}>
        {l.post_on_moxaro}
      </button>
    </div>
  );
}

export function DownloadDetailsScreen({ downloadHistory, shareText, popCount, source, downloadMessage }: {
  downloadHistory: MediaDownloadHistoryModel | null;
  shareText?: string | null;
  popCount: number;
  source?: string | null;
  downloadMessage?: { title: string | null; description: string | null } | null;
}) {
  const route = useRoute();
  const status = useProvider(() => new VideoPlayerStatusProvider());
  const [boxWidth] = useState(() => Math.min(window.innerWidth, 600) - 32);

  useEffect(() => {
    void trackGAScreenView(DOWNLOAD_DETAILS_SCREEN);
    // After the first frame, the suggestions of what to make next.
    if (!source) return;
    const t = setTimeout(() => showSheetRoute(<SuggestionView />, SHEET));
    return () => clearTimeout(t);
  }, [source]);

  const back = () => {
    if (popCount < 2) route.close('reload');
    else NavigatorUtils.popBack(popCount);
  };
  useWillPop(() => {
    back();
    return false;
  });

  const videoController: VideoController = {
    onLoading: () => queueMicrotask(() => status.setPlayerStatus('loading', null, null)),
    onInitialized: (player, file) => {
      if (player.paused) void player.play().catch(() => undefined);
      queueMicrotask(() => status.setPlayerStatus('loaded', player as never, file));
    },
    onCompleted: (player) => queueMicrotask(() => status.setPlayerStatus('completed', player as never, status.videoFile)),
  };

  const h = downloadHistory;
  return (
    <div className="mx-screen" data-testid="download-details-screen" style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px' }}>
        <AppBackButton onTap={back} testId="details-back" />
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="share" data-testid="details-share" onClick={() => void shareAgain(h, shareText).catch((e: unknown) => reportError(e, 'share again'))} style={{ background: 'none', border: 'none', padding: 12, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_download.svg" size={24} />
        </button>
      </div>
      <div style={{ overflowY: 'auto', maxHeight: 'calc(100vh / 3.2 * 2)' }}>
        {h && showsStoryBanner(h) && <StoryBanner history={h} />}
        <div style={{ margin: '0 16px', borderRadius: 8, overflow: 'hidden', position: 'relative', height: boxWidth }} data-testid="details-preview">
          <MediaWidget
            contentType={h?.media_type?.content_type}
            originalMedia={h?.original_media}
            mediaFileResource={h?.media_file_resource}
            mediaSize={h?.media_size}
            localPath={h?.localFilePath}
            isFullView
            isEditable={0}
            fit="contain"
            languageCode="en"
            videoController={videoController}
          />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <PreviewVideoButton status={status} />
          </div>
        </div>
        {downloadMessage && (
          <div data-testid="details-message" style={{ padding: '16px 16px 0', textAlign: 'center' }}>
            <PrimaryText text={downloadMessage.title ?? ''} style={AppTextStyle.titleMedium} fontWeight={600} maxLines={2} textAlign="center" />
            <div style={{ height: 4 }} />
            <SecondaryText text={downloadMessage.description ?? ''} style={AppTextStyle.bodySmall} maxLines={2} textAlign="center" />
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      {h?.original_media && <SocialMediaConnectView history={h} />}
    </div>
  );
}
