import { useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useProvider } from '../../../provider/base_provider';
import { MediaPlayerProvider } from '../../../provider/media_player_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/voice_over';
import { bannerBoxSize } from '../provider/ai_trends_rules';
import styles from './ai_trend_page_parts.module.css';
import { TapCard, Tappable } from '../../../widgets/app_buttons';

const PLAY = 'assets/icons/ic_play_circle.svg';
const PAUSE = 'assets/icons/ic_pause_circle.svg';

/** A video banner's play and pause: its own player and its own playing flag. */
function VideoToggle({ player, playing }: { player: { current: HTMLVideoElement | null }; playing: MediaPlayerProvider }) {
  const l10n = useAppLocalizations();
  const tap = () => {
    const v = player.current;
    if (!v) return;
    if (playing.isPlaying) {
      playing.setPlaying(false);
      v.pause();
    } else {
      playing.setPlaying(true);
      void v.play()?.catch(() => playing.setPlaying(false));
    }
  };
  return (
    <Tappable
      className={styles.playButton}
      data-testid="ai-banner-play"
      data-playing={playing.isPlaying ? 'true' : 'false'}
      label={playing.isPlaying ? l10n.pause : l10n.play}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      <SvgIcon path={playing.isPlaying ? PAUSE : PLAY} size={36} />
    </Tappable>
  );
}

/** One entry of the studio page: its media at the page's width, by its shape, and its title; a tap follows its redirect. */
export function AiTrendBanner({ entry, screenWidth, onTap }: { entry: MediaDataModel; screenWidth: number; onTap: () => void }) {
  const l10n = useAppLocalizations();
  const playing = useProvider(() => new MediaPlayerProvider());
  const player = useRef<HTMLVideoElement | null>(null);
  const isVideo = entry.media_type?.content_type === MediaContentType.VIDEO;
  const controller = useMemo<VideoController>(
    () => ({
      onLoading: () => undefined,
      onInitialized: (p) => {
        player.current = p;
      },
      onCompleted: () => playing.setPlaying(false),
    }),
    [playing],
  );
  const box = bannerBoxSize(screenWidth, entry.media_size);
  return (
    <TapCard label={entry.redirect_resource?.title || l10n.banner} className={styles.banner} testId="ai-banner" data-media-id={entry.media_data_id ?? ''} onTap={onTap}>
      <div className={styles.bannerMedia} data-testid="ai-banner-media" style={{ width: box.width, height: box.height }}>
        <MediaWidget
          contentType={entry.media_type?.content_type}
          originalMedia={entry.original_media}
          mediaFileResource={entry.media_file_resource}
          mediaSize={entry.media_size}
          isFullView
          fit="cover"
          languageCode="en"
          canvasWidth={box.width}
          videoController={isVideo ? controller : null}
        />
      </div>
      <div className={styles.bannerTitle}>
        <PrimaryText text={entry.redirect_resource?.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
      </div>
      {isVideo && <VideoToggle player={player} playing={playing} />}
    </TapCard>
  );
}
