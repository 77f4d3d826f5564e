import { useEffect, useState } from 'react';
import type { MediaDownloadHistoryModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { ShareSheet } from '../../../platform/share';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/voice_over';
import { reportError } from '../../../platform/report_error';
import { AppFile, mimeTypeOf } from '../../../platform/files';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { addToStoryAPICall, StoryTiming } from '../provider/download_details_actions';
import { showAddCaptionBottomSheet } from '../widgets/add_caption_sheet';
import { SocialMediaConnectView } from '../widgets/social_media_connect_view';
import { SuggestionView } from '../widgets/suggestion_view';
import { Gap, Row, Spacer } from '../../../widgets/layout';
import styles from './download_details_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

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
    if (history?.localFilePath) await ShareSheet.share({ files: [history.localFilePath], text });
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
  await ShareSheet.share({ files: [named.path], text });
}

function PreviewVideoButton({ status }: { status: VideoPlayerStatusProvider }) {
  const l10n = useAppLocalizations();
  useListen(status);
  if (status.status === 'loading') return <span className={`mx-spinner ${styles.videoLoading}`} data-testid="details-video-loading" />;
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
    <IconButton testId="details-video-toggle" label={showPlay ? l10n.play : l10n.pause} onTap={tap} className={styles.videoToggle}>
      <SvgIcon path={showPlay ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_pause_circle.svg'} size={48} />
    </IconButton>
  );
}

/** The screen after a download: the post, its message, and sharing it again. */
/** The story banner shows for a category that allows stories, while the item has none. */
export function showsStoryBanner(history: MediaDownloadHistoryModel | null): boolean {
  return history?.category?.is_allow_add_to_story === 1 && !history.story;
}

function StoryBanner({ history }: { history: MediaDownloadHistoryModel }) {
  const l = AppLocalizations.of();
  const post = () =>
    showAddCaptionBottomSheet((caption) => {
      setTimeout(() => void addToStoryAPICall(history.media_data_download_history_id, caption).catch((e: unknown) => reportError(e, 'add to story')), StoryTiming.afterSubmitMs);
    });
  return (
    <Row gap={8} testId="story-banner" className={styles.banner}>
      <SvgIcon path="assets/icons/ic_charge.svg" size={24} />
      <div className={styles.bannerText}>{l.get_a_3x_increase_for_no_cost}</div>
      <Tappable data-testid="story-post" onClick={post} className={styles.bannerButton}>
        {l.post_on_moxaro}
      </Tappable>
    </Row>
  );
}

/**
 * Whether the preview shows the downloaded file: a video once its player holds it, anything else
 * once its picture has decoded. A record without any media has nothing to wait for.
 */
function usePreviewShown(h: MediaDownloadHistoryModel | null, status: VideoPlayerStatusProvider): boolean {
  useListen(status);
  const [pictureShown, setPictureShown] = useState(false);
  const video = h?.media_type?.content_type === MediaContentType.VIDEO;
  const source = h?.localFilePath ?? h?.original_media?.original ?? h?.original_media?.thumb ?? null;
  useEffect(() => {
    if (video || !source) return;
    let live = true;
    void (async () => {
      // A design exported to a video (an animated post) previews from its design: the file need only be there.
      if (h?.localFilePath && !mimeTypeOf(h.localFilePath).startsWith('image/')) {
        if (!(await new AppFile(h.localFilePath).exists())) return;
      } else {
        const img = new Image();
        img.src = await FileUtils.displayUrl(source);
        await img.decode();
      }
      if (live) setPictureShown(true);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [video, source, h?.localFilePath]);
  if (!source) return true;
  return video ? status.status === 'loaded' || status.status === 'completed' : pictureShown;
}

export function DownloadDetailsScreen({ downloadHistory, shareText, popCount, source, downloadMessage }: {
  downloadHistory: MediaDownloadHistoryModel | null;
  shareText?: string | null;
  popCount: number;
  source?: string | null;
  downloadMessage?: { title: string | null; description: string | null } | null;
}) {
  const l10n = useAppLocalizations();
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
  const previewShown = usePreviewShown(h, status);
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="download-details-screen">
      <Row className={styles.header}>
        <AppBackButton onTap={back} testId="details-back" />
        <Spacer />
        <IconButton label={l10n.share} testId="details-share" onTap={() => void shareAgain(h, shareText).catch((e: unknown) => reportError(e, 'share again'))} className={styles.share}>
          <SvgIcon path="assets/icons/ic_download.svg" size={24} />
        </IconButton>
      </Row>
      <div className={styles.body}>
        {h && showsStoryBanner(h) && <StoryBanner history={h} />}
        <div className={styles.preview} style={{ height: boxWidth }} data-testid="details-preview">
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
          <div className={styles.previewButton}>
            <PreviewVideoButton status={status} />
          </div>
        </div>
        {downloadMessage && previewShown && (
          <div data-testid="details-message" className={styles.message}>
            <PrimaryText text={downloadMessage.title ?? ''} style={AppTextStyle.titleMedium} fontWeight={600} maxLines={2} textAlign="center" />
            <Gap size={4} />
            <SecondaryText text={downloadMessage.description ?? ''} style={AppTextStyle.bodySmall} maxLines={2} textAlign="center" />
          </div>
        )}
      </div>
      <Spacer />
      {h?.original_media && <SocialMediaConnectView history={h} />}
    </div>
  );
}
