import { useSession } from '../../../provider/session';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { MediaPlayerProvider } from '../../../provider/media_player_provider';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { AppSwitch } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { Gap, Row } from '../../../widgets/layout';
import { LottieWidget } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VideoController } from '../../../widgets/media/video_widget';
import type { AiTrendsProvider } from '../provider/ai_trends_provider';
import { AI_TREND_GENERATE_SCREEN } from '../provider/ai_trends_rules';
import { frameOnByDefault, imageFrames, resultBoxSize, showsFrameRow } from '../provider/trend_form_rules';
import styles from './ai_trend_result_view.module.css';
import { IconButton } from '../../../widgets/app_buttons';

export const AI_LOADING_ANIMATION = 'assets/anim/ai_loading.json';
const SHEET_HEIGHT_SHARE = 0.9;
/** The sheet's close row, the caption, the Frame row and Download, with their gaps. */
const ROOM_AROUND_RESULT = 200;

/** The window's height, following resizes. */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const measure = () => setHeight(window.innerHeight);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}


/**
 * The result area of the trend sheet: the loading animation while the server generates, then the
 * result at its own shape under the business's image frames, one per page, and for a trend whose
 * frame is optional the Frame switch with the page dots. `width` is the sheet's width.
 */
export function AiTrendResultView({ holder, trend, width, previousScreenName }: { holder: AiTrendsProvider; trend: AiTrendsModel; width: number; previousScreenName?: string }) {
  const l = useAppLocalizations();
  useListen(holder);
  const windowHeight = useWindowHeight();
  const result = holder.result;
  // The sheet is at most 90 % of the window; the result leaves room for its caption and Download.
  const roomForResult = Math.floor(windowHeight * SHEET_HEIGHT_SHARE) - ROOM_AROUND_RESULT;

  if (!result) {
    if (!holder.isGenerating) return null;
    return (
      <div className={styles.loading} style={{ width: Math.max(0, width - 32) }} data-testid="ai-trend-loading">
        <LottieWidget url={assetUrl(AI_LOADING_ANIMATION)} fit="contain" />
      </div>
    );
  }
  if (holder.isGenerating) return null;
  const isVideo = result.media_type?.content_type === MediaContentType.VIDEO;

  const frameToggled = (on: boolean) => {
    void trackGACustomEvent('ai_trends_frame_switch_click', AI_TREND_GENERATE_SCREEN, { parameters: { content_tag: on ? 'On' : 'Off' }, previousScreenName });
  };

  return (
    <div className={styles.result} data-testid="ai-trend-result">
      <PrimaryText text={` ${isVideo ? l.boom_your_ai_trend_video_ready : l.boom_your_ai_trend_image_ready}`} style={AppTextStyle.bodyMedium} fontWeight={500} maxLines={1} />
      <Gap size={8} />
      <TrendResultPreview holder={holder} result={result} frameOption={trend.frame_option} width={width} maxHeight={roomForResult} onFrameToggled={frameToggled} />
    </div>
  );
}

/**
 * A result at its own shape (`width` − 32 wide) under the business's image frames, one per page,
 * the play button of a video, and for a trend whose frame is optional the Frame switch with the
 * page dots. The form's sheet and a history result's details both show it.
 */
export function TrendResultPreview({ holder, result, frameOption, width, maxHeight, onFrameToggled }: {
  holder: AiTrendsProvider;
  result: AiTrendHistoryModel;
  frameOption: string | null | undefined;
  width: number;
  /** The tallest the box may be; a taller result is shown smaller at its shape. */
  maxHeight?: number;
  onFrameToggled?: (on: boolean) => void;
}) {
  const l = useAppLocalizations();
  useListen(holder);
  const [players] = useState(() => new MediaPlayerProvider());
  useListen(players);
  useEffect(() => () => players.dispose(), [players]);
  const player = useRef<HTMLVideoElement | null>(null);
  const [pages] = useState(() => new PageController(0));
  const { business } = useSession();
  const isVideo = result.media_type?.content_type === MediaContentType.VIDEO;
  // A new hook for each result, which stores its player and hears of its end.
  const videoController = useMemo<VideoController | null>(
    () =>
      result.media_type?.content_type === MediaContentType.VIDEO
        ? {
            onLoading: () => undefined,
            onInitialized: (p) => (player.current = p),
            onCompleted: () => players.setPlaying(false),
          }
        : null,
    [result, players],
  );

  // Until the user moves the switch, the trend says whether the frame lies over the result.
  if (!holder.isFrameSetByUser) holder.isFrameOn = frameOnByDefault(frameOption);
  const frames = imageFrames(business);
  if (frames.length > 0 && !holder.selectedFrame) holder.selectedFrame = frames[0];
  const box = resultBoxSize(width, result, maxHeight);
  const overlay = holder.isFrameOn && frames.length > 0;

  const toggleFrame = (on: boolean) => {
    holder.changeFrameState(on);
    onFrameToggled?.(on);
  };

  const togglePlay = () => {
    const p = player.current;
    if (players.isPlaying) {
      players.setPlaying(false);
      p?.pause();
    } else {
      players.setPlaying(true);
      void p?.play().catch(() => players.setPlaying(false));
    }
  };

  return (
    <div className={styles.preview} data-testid="ai-trend-preview" data-frames="read">
      <div className={styles.box} style={{ width: box.width, height: box.height }} data-testid="ai-trend-result-box" data-content-type={result.media_type?.content_type ?? ''}>
        <div className={styles.media}>
          <MediaWidget
            contentType={result.media_type?.content_type}
            originalMedia={result.original_media}
            fit="cover"
            mediaSize={result.mediaSize}
            videoController={videoController}
            languageCode="en"
            canvasWidth={box.width}
          />
        </div>
        {overlay && (
          <div className={styles.overlay} data-testid="ai-trend-frame-overlay">
            <PageSlider
              controller={pages}
              count={frames.length}
              testId="ai-trend-frame-pager"
              onPageChanged={(i) => frames[i] && holder.selectFrame(frames[i], i)}
              renderPage={(i) => <BusinessFrameWidget frame={frames[i]} />}
            />
          </div>
        )}
        {isVideo && (
          <IconButton className={styles.play} onTap={togglePlay} label={players.isPlaying ? l.pause : l.play} testId="ai-trend-play">
            <SvgIcon path={players.isPlaying ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} size={36} />
          </IconButton>
        )}
      </div>
      {showsFrameRow(frameOption) && (
        <Row className={styles.frameRow} testId="ai-trend-frame-row">
          <PrimaryText text={l.frame} style={AppTextStyle.bodyMedium} fontWeight={500} />
          <Gap size={12} />
          <AppSwitch value={holder.isFrameOn} onToggle={toggleFrame} ariaLabel={l.frame} testId="ai-trend-frame-switch" />
          {overlay && (
            <div className={styles.dots}>
              <PagerIndicators count={frames.length} current={holder.selectedFrameIndex} testId="ai-trend-frame-dots" />
            </div>
          )}
        </Row>
      )}
    </div>
  );
}
