import { useEffect, useRef, useState } from 'react';
import { recordedVideoResource } from '../../../model/custom/custom_answers';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { bytesToBase64 } from '../../../platform/bytes';
import { AppFile } from '../../../platform/files';
import { useListen, useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { isWideLayout } from '../../../theme/layout_width';
import { FileUtils } from '../../../utils/file_utils';
import { FullButton, IconButton, Tappable } from '../../../widgets/app_buttons';
import { AppDialog } from '../../../widgets/app_dialog';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { ScreenHeader } from '../../../widgets/screen_header';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { resizeCanvas, resizeCanvasHeight } from '../../../utils/canvas_resize';
import { downloadFramedVideo } from './make_your_video_download';
import { MakeYourVideoMinimalProvider, frameOnPage } from './make_your_video_minimal_provider';
import { MAKE_YOUR_VIDEO_SCREEN } from './make_your_video_recorder';
import styles from './make_your_video_minimal_screen.module.css';

/** The post's local video, playing, reporting its status to the holder. */
function PostVideo({ path, status }: { path: string; status: VideoPlayerStatusProvider }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A video that is gone shows nothing rather than breaking the screen.
    FileUtils.displayUrl(path).then((u) => live && setSrc(u), () => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  if (!src) return null;
  return (
    <video
      src={src}
      className={styles.video}
      data-testid="myv-video"
      playsInline
      onLoadStart={() => queueMicrotask(() => status.setPlayerStatus('loading', null, path))}
      onCanPlay={(e) => {
        const v = e.currentTarget;
        if (status.status === 'loaded' || status.status === 'completed') return;
        void v.play().catch(() => undefined);
        queueMicrotask(() => status.setPlayerStatus('loaded', v, path));
      }}
      onEnded={(e) => {
        e.currentTarget.currentTime = 0;
        const v = e.currentTarget;
        queueMicrotask(() => status.setPlayerStatus('completed', v, path));
      }}
    />
  );
}

function PlayPause({ status }: { status: VideoPlayerStatusProvider }) {
  useListen(status);
  const l = useAppLocalizations();
  const showPlay = status.status === 'completed' || !status.isPlaying;
  const tap = () => {
    const v = status.controller as HTMLVideoElement | null;
    if (status.status === 'loaded' && v) {
      if (status.isPlaying) {
        status.setPlayPause(false);
        v.pause();
      } else {
        status.setPlayPause(true);
        void v.play();
      }
      return;
    }
    void status.restartPlayer();
  };
  return (
    <IconButton className={styles.playPause} testId="myv-play-pause" label={showPlay ? l.play : l.pause} onTap={tap}>
      <SvgIcon path={showPlay ? 'assets/icons/ic_play_circle.svg' : 'assets/icons/ic_pause_circle.svg'} size={48} />
    </IconButton>
  );
}

function FrameThumb({ frame, onTap }: { frame: BusinessFrameModel; onTap: () => void }) {
  return (
    <Tappable className={styles.thumb} data-testid="myv-frame-thumb" label={`frame ${String(frame.business_frame_id ?? '')}`} onClick={onTap}>
      {frame.header_image ? (
        <>
          <span className={styles.thumbTop}>
            <ImageWidget url={frame.header_image.thumb || frame.header_image.original} fit="cover" />
          </span>
          <span className={styles.thumbBottom}>
            <ImageWidget url={frame.footer_image?.thumb || frame.footer_image?.original || ''} fit="cover" />
          </span>
        </>
      ) : (
        <span className={styles.thumbWhole}>
          <ImageWidget url={frame.preview_image?.thumb || frame.preview_image?.original || ''} fit="cover" />
        </span>
      )}
    </Tappable>
  );
}

/** The trimmed video in the post's shape under the business's frames: download it framed, or open it in the template editor. */
export function MakeYourVideoMinimalScreen({ mediaData }: { mediaData: MediaDataModel }) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new MakeYourVideoMinimalProvider());
  const status = useProvider(() => new VideoPlayerStatusProvider());
  const [pager] = useState(() => new PageController(0));
  const [ref, screenWidth] = useScreenWidth();
  const shown = useRef(true);
  const context = useRef({ isMounted: () => shown.current });

  useEffect(() => {
    shown.current = true;
    void holder.getBusinessFrame(mediaData);
    return () => {
      shown.current = false;
    };
  }, [holder, mediaData]);

  const wide = isWideLayout(screenWidth);
  const width = resizeCanvas(screenWidth, mediaData, { isFoldDevice: wide });
  const height = resizeCanvasHeight(screenWidth, mediaData, width, { isFoldDevice: wide });
  const videoPath = mediaData.original_media?.original ?? '';
  const frames = holder.frameList;
  const canDownload = holder.selectedFrame !== null;

  const confirmDownload = () => {
    if (!canDownload) return;
    new AppDialog().showConformationDialog(l.download_conform_msg, 'download', (tag, answer) => {
      if (tag !== 'download' || answer !== 'yes') return;
      void downloadFramedVideo({ post: mediaData, frame: holder.selectedFrame, context: context.current });
    });
  };

  const openEditor = async () => {
    const bytes = await new AppFile(videoPath).readBytes();
    mediaData.media_file_resource = recordedVideoResource(`data:video/mp4;base64,${bytesToBase64(bytes)}`);
    navigate(appRoute('CustomEditorScreen', { mediaData, previousScreenName: MAKE_YOUR_VIDEO_SCREEN, promptImage: '', type: '', shareText: '' }));
  };

  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="make-your-video-minimal-screen">
      <ScreenHeader
        action={
          <IconButton className={styles.barButton} testId="myv-download-icon" label={l.download} disabled={!canDownload} onTap={confirmDownload}>
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
          </IconButton>
        }
      />
      <div className={styles.canvas} style={{ width, height }} data-testid="myv-canvas">
        {videoPath && <PostVideo path={videoPath} status={status} />}
        <div className={styles.pager}>
          <PageSlider
            controller={pager}
            count={frames.length}
            testId="myv-frames-slider"
            onPageChanged={(i) => frames[i] && holder.selectFrame(frames[i])}
            renderPage={(i) => {
              const frame = frameOnPage(holder.selectedFrame, frames, i);
              return frame ? (
                <div className={styles.page} data-testid="myv-frame-page" data-frame-id={String(frame.business_frame_id)}>
                  <BusinessFrameWidget frame={frame} />
                </div>
              ) : null;
            }}
          />
        </div>
        <PlayPause status={status} />
      </div>
      <div className={styles.dots}>
        <PagerIndicators count={frames.length} current={holder.selectedIndex} width={100} testId="myv-dots" />
      </div>
      {frames.length > 0 && (
        <div className={styles.thumbs}>
          {frames.map((f, i) => (
            <FrameThumb key={i} frame={f} onTap={() => holder.selectFrame(f)} />
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <FullButton label={l.download} onTap={confirmDownload} disabled={!canDownload} testId="myv-download" />
        <Tappable className={styles.editLine} data-testid="myv-open-editor" onClick={() => void openEditor()}>
          {l.want_to_edit_more} <span className={styles.accent}>{l.open_the_editor}</span>
        </Tappable>
      </div>
    </div>
  );
}
