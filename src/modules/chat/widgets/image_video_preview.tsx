import { useEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { FileCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { useProvider } from '../../../provider/base_provider';
import { TransparentBox } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VideoWidget, type VideoController } from '../../../widgets/media/video_widget';
import { ChatVideoPlayerProvider } from '../provider/media_players';
import { useDisplayUrl } from './attachment_files';
import { DocumentPreview } from './document_preview';
import styles from './attachment_pages.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** The zoom has no upper limit in the older clients; eight times stands in for it. */
export const MAX_ZOOM = 8;

function ZoomPicture({ file }: { file: SocketMessageFile }) {
  const src = useDisplayUrl(file.file);
  return (
    <div className="swiper-zoom-container">
      {src ? <img className={styles.zoomPicture} src={src} alt={file.file_name} data-testid="preview-picture" /> : <TransparentBox />}
    </div>
  );
}

function VideoPage({ file, player, keep }: { file: SocketMessageFile; player: ChatVideoPlayerProvider; keep: (v: HTMLVideoElement) => void }) {
  const l = useAppLocalizations();
  const video = useRef<HTMLVideoElement | null>(null);
  const controller = useRef<VideoController>({
    onLoading: () => undefined,
    onInitialized: (v) => {
      video.current = v;
      keep(v);
      void v.play().catch(() => player.setPlaying(false));
    },
    onCompleted: () => player.setPlaying(false),
  }).current;
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) {
      void v.play().catch(() => player.setPlaying(false));
      player.setPlaying(true);
    } else {
      v.pause();
      player.setPlaying(false);
    }
  };
  return (
    <div className={styles.slide}>
      <VideoWidget url={file.file} videoController={controller} />
      <IconButton className={styles.playButton} onTap={toggle} label={player.isPlaying ? l.pause : l.play} testId="preview-play-pause">
        <SvgIcon path={player.isPlaying ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={48} />
      </IconButton>
    </div>
  );
}

/**
 * A vertical pager over the files, opened on `initialIndex`: zoomable pictures, videos with play and
 * pause, and the document view for anything else. Leaving a video page pauses it.
 */
export function ImageVideoPreview({ files, initialIndex }: { files: SocketMessageFile[]; initialIndex: number }) {
  const player = useProvider(() => new ChatVideoPlayerProvider());
  const kept = useRef<HTMLVideoElement | null>(null);
  const swiper = useRef<SwiperCore | null>(null);

  useEffect(() => {
    // After the first frame, as the pager's size is known by then.
    const raf = requestAnimationFrame(() => swiper.current?.slideTo(initialIndex, 0));
    return () => {
      cancelAnimationFrame(raf);
      kept.current?.pause();
    };
  }, [initialIndex]);

  return (
    <Swiper
      className={styles.pager}
      direction="vertical"
      modules={[Zoom]}
      zoom={{ maxRatio: MAX_ZOOM, minRatio: 1 }}
      initialSlide={initialIndex}
      onSwiper={(s) => (swiper.current = s)}
      onSlideChange={() => kept.current?.pause()}
      data-testid="image-video-preview"
    >
      {files.map((f, i) => {
        const kind = SocketMessageFile.getFileCategory(f.file_type);
        return (
          <SwiperSlide key={i} zoom={kind === FileCategory.image} data-testid="preview-page">
            {kind === FileCategory.image && <ZoomPicture file={f} />}
            {kind === FileCategory.video && <VideoPage file={f} player={player} keep={(v) => (kept.current = v)} />}
            {kind !== FileCategory.image && kind !== FileCategory.video && <DocumentPreview files={files} index={i} />}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
