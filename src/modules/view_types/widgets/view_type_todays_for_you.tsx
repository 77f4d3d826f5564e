import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useProvider } from '../../../provider/base_provider';
import { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import type { LottieDesign } from '../../../widgets/media/lottie_widget';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { useFullyVisible } from '../../../widgets/visibility_detector';
import { MusicPlayer, DownloadTour, takeFeatureTour } from '../../category_media';
import { inlineRoad } from '../../post_download';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { downloadClick } from '../provider/inline_download';
import { ViewTypeToDaysForYouProvider } from '../provider/view_type_todays_for_you_provider';
import { afterFrame, firstItem, LivePostMedia, LiveVideoControls, MuteButton, SectionDownloadButton, sectionCanvasSize, sectionPosts } from './live_post';
import { Gap, SectionFrame, SectionHeader, useSectionWidth } from './section_parts';
import live from './live_post.module.css';

export const SINGLE_IMAGE_TOUR_KEY = 'sc_single_image';

/**
 * The frames pager over a live post: one page per offered frame, turning selects it. Each animated
 * frame keeps its own loaded composition, so the download renders the frame that is shown.
 */
export function FramesPager({ holder, controller }: { holder: ViewTypeToDaysForYouProvider; controller: PageController }) {
  const designs = useRef(new Map<BusinessFrameModel, LottieDesign>());
  const frames = holder.frameList;
  const select = (frame: BusinessFrameModel) => {
    holder.lottieComposition = designs.current.get(frame) ?? null;
    holder.selectFrame(frame);
  };
  return (
    <div data-testid="frames-pager" className={live.framesPager}>
      <PageSlider
        controller={controller}
        count={frames.length}
        testId="frames-slider"
        onPageChanged={(i) => frames[i] && select(frames[i])}
        renderPage={(i) => {
          if (!holder.selectedFrame) return null;
          const frame = frames[i];
          return (
            <div data-testid="frame-page" data-frame-id={String(frame.business_frame_id)} className={live.frameOver}>
              <BusinessFrameWidget
                frame={frame}
                onLottieLoaded={(design) => {
                  designs.current.set(frame, design);
                  if (holder.selectedFrame === frame) holder.lottieComposition = design;
                }}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The position of the selected frame for the dots: 0 with none selected, −1 when it is not offered. */
export function selectedFrameDot(holder: Pick<ViewTypeToDaysForYouProvider, 'frameList' | 'selectedFrame'>): number {
  return holder.selectedFrame ? holder.frameList.indexOf(holder.selectedFrame) : 0;
}

/**
 * "single_media": the first post of the first item's category, large and live, under the business
 * frames the user swipes through, downloaded where it is shown or opened in its editor.
 */
export function ViewTypeToDaysForYou({ group, previousScreenName }: { group: ViewTypeGroupModel; previousScreenName: string }) {
  const l = useAppLocalizations();
  const [ref, screenWidth] = useSectionWidth();
  const holder = useProvider(() => new ViewTypeToDaysForYouProvider());
  const status = useProvider(() => new VideoPlayerStatusProvider());
  const [voiceTrack] = useState(() => new MusicPlayer());
  const [framesPager] = useState(() => new PageController(0));
  const [tour] = useState(() => new DownloadTour());
  const button = useRef<HTMLButtonElement>(null);
  const item = firstItem(group);
  const category = item?.category ?? null;
  const post = sectionPosts(group)[0] ?? null;

  useEffect(() => {
    void SharedPreferencesUtil.setIsShowCase('sc_festival');
    return () => {
      voiceTrack.release();
      tour.end();
      framesPager.dispose();
    };
  }, [voiceTrack, tour, framesPager]);

  // The frames are read once for the shown post (the holder appends).
  const framesAsked = useRef(false);
  useEffect(() => {
    if (!post || framesAsked.current) return;
    framesAsked.current = true;
    afterFrame(() => void holder.businessFrames(post, { addAnimFrame: true }));
  }, [holder, post]);

  useFullyVisible(button, () => {
    void takeFeatureTour(SINGLE_IMAGE_TOUR_KEY).then((start) => {
      if (start && button.current) tour.start(button.current, l.click_here_to_download);
    });
  });

  const download = () => {
    tour.end();
    const resourceId = item?.view_type_group_resource_id ?? null;
    void downloadClick({
      holder, post, category, previousScreenName,
      road: inlineRoad({ viewTypeGroupResourceID: resourceId === null ? null : String(resourceId) }),
      clickEvent: 'single_media_download_click',
      viewTypeGroupResourceId: resourceId,
      voiceTrack,
      videoStatus: status,
    });
  };

  const { width, height } = sectionCanvasSize(screenWidth, post);
  const isVideo = post?.media_type?.content_type === MediaContentType.VIDEO;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="ViewTypeToDaysForYou">
      <div className={live.liveSection}>
        <SectionHeader group={group} width={screenWidth} />
        <Gap h={12} />
        <div className={live.liveCard}>
          <div
            data-testid="live-post-preview"
            data-media-id={post?.media_data_id ?? ''}
            className={post ? live.preview : `${live.preview} ${live.previewEmpty}`}
            style={{ width, height }}
          >
            {post && <LivePostMedia post={post} width={width} target={holder} status={status} voiceTrack={voiceTrack} />}
            {post && <FramesPager holder={holder} controller={framesPager} />}
            {isVideo && <LiveVideoControls status={status} voiceTrack={voiceTrack} />}
          </div>
          <Gap h={16} />
          <div className={live.liveFooter}>
            <PagerIndicators count={holder.frameList.length} current={selectedFrameDot(holder)} width={64} testId="frame-dots" />
            <span className={live.spacer} />
            {isVideo && <MuteButton status={status} />}
            <SectionDownloadButton post={post} onTap={download} buttonRef={button} />
          </div>
        </div>
      </div>
    </SectionFrame>
  );
}

