import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useListen, useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { NormalText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useFullyVisible } from '../../../widgets/visibility_detector';
import { isLandscape } from '../../category_media';
import { inlineRoad } from '../../post_download';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { downloadClick } from '../provider/inline_download';
import { LivePages, type LivePage } from '../provider/live_pages';
import { ViewTypeToDaysForYouProvider } from '../provider/view_type_todays_for_you_provider';
import { afterFrame, firstItem, LivePostMedia, LiveVideoControls, MuteButton, SectionDownloadButton, sectionCanvasSize, sectionPosts } from './live_post';
import { Gap, SectionFrame, SectionHeader, useSectionWidth } from './section_parts';
import live from './live_post.module.css';
import { IconButton } from '../../../widgets/app_buttons';

const ARROW = 'assets/icons/ic_back.svg';
/** How far the one-time swipe hint slides the pager, and how long each leg takes. */
export const SWIPE_HINT_PX = 156;
const SWIPE_HINT_MS = 500;

// Once per run of the app, in the first such section that comes fully into view; never stored. The
// section that is about to play it holds it, so two sections in view at once do not both play it.
let swipeHintTaken = false;

/**
 * Whether `post` shows the selected frame: a post that is not landscape and not a design, of a
 * category that requires frames, while there are frames to show.
 */
export function frameFitsPost(post: MediaDataModel | null | undefined, frameCount: number): boolean {
  if (!post || isLandscape(post) || frameCount === 0) return false;
  const kind = post.media_type?.content_type;
  if (kind === MediaContentType.LOTTIE_JSON || kind === MediaContentType.CANVAS_JSON) return false;
  return post.category?.is_frame_required === 1;
}

/** The section's frame rule for the post in view. */
export function isFrameAvailable(holder: Pick<ViewTypeToDaysForYouProvider, 'selectedMedia' | 'frameList'>): boolean {
  return frameFitsPost(holder.selectedMedia, holder.frameList.length);
}

/** One post of the pager, live, with the frame over it when the post shows one. */
function PostPage({ post, page, holder, width, height }: { post: MediaDataModel; page: LivePage; holder: ViewTypeToDaysForYouProvider; width: number; height: number }) {
  useEffect(() => () => page.reset(), [page]);
  const frame = frameFitsPost(post, holder.frameList.length) ? holder.selectedFrame : null;
  return (
    <div data-testid="post-page" data-media-id={post.media_data_id ?? ''} className={live.postPage} style={{ width, height }}>
      <LivePostMedia post={post} width={width} target={page} status={page.status} voiceTrack={null} />
      {frame && (
        <div data-testid="frame-page" data-frame-id={String(frame.business_frame_id)} className={live.frameOver}>
          <BusinessFrameWidget frame={frame} />
        </div>
      )}
      {post.media_type?.content_type === MediaContentType.VIDEO && <LiveVideoControls status={page.status} voiceTrack={null} />}
    </div>
  );
}

/** The pill that steps through the frames; an arrow at its end is dimmed and does nothing. */
function FrameSwitcher({ holder, index, onIndex }: { holder: ViewTypeToDaysForYouProvider; index: number; onIndex: (i: number) => void }) {
  const l = useAppLocalizations();
  const last = holder.frameList.length - 1;
  const step = (to: number) => {
    if (to < 0 || to > last) return;
    onIndex(to);
    holder.selectFrame(holder.frameList[to]);
  };
  const arrow = (dir: 'back' | 'forward', dimmed: boolean, to: number) => (
    <IconButton
      testId={`frame-${dir}`}
      data-dimmed={dimmed ? 'true' : 'false'}
      label={dir === 'back' ? l.previous_frame : l.next_frame}
      onTap={() => step(to)}
      className={live.frameArrow}
    >
      <SvgIcon path={ARROW} size={16} tone="plain" style={dir === 'forward' ? { transform: 'rotate(180deg)' } : undefined} />
    </IconButton>
  );
  return (
    <div data-testid="frame-switcher" className={live.frameSwitcher}>
      {arrow('back', index <= 0, index - 1)}
      <NormalText text={l.frame} style={AppTextStyle.labelMedium} />
      {arrow('forward', index >= last, index + 1)}
    </div>
  );
}

/**
 * "single_category_multiple_media": every post of the first item's category in a pager, each live,
 * the business frame over the posts that allow one, downloaded where it is shown.
 */
export function SingleCategoryMultipleMedia({ group, previousScreenName }: { group: ViewTypeGroupModel; previousScreenName: string }) {
  const [ref, screenWidth] = useSectionWidth();
  const holder = useProvider(() => new ViewTypeToDaysForYouProvider());
  const [pages] = useState(() => new LivePages(holder));
  const [pager] = useState(() => new PageController(0));
  const [selectedFrameIndex, setSelectedFrameIndex] = useState(0);
  // "played" here, or "skipped" when another section of this run played it first.
  const [hint, setHint] = useState<'none' | 'played' | 'skipped'>('none');
  const item = firstItem(group);
  const category = item?.category ?? null;
  const posts = sectionPosts(group);
  useEffect(() => () => {
    pages.dispose();
    pager.dispose();
  }, [pages, pager]);

  // The frames are read once, for the first post; every later post is offered the same.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || posts.length === 0) return;
    started.current = true;
    afterFrame(() => {
      holder.storeSelectedMedia(posts[0]);
      void holder.businessFrames(posts[0]);
    });
  }, [holder, posts]);

  const section = useRef<HTMLDivElement>(null);
  useFullyVisible(section, () => {
    if (swipeHintTaken) {
      setHint((h) => (h === 'none' ? 'skipped' : h));
      return;
    }
    swipeHintTaken = true;
    setTimeout(() => {
      afterFrame(() => {
        void pager.peek(SWIPE_HINT_PX, SWIPE_HINT_MS, SWIPE_HINT_MS).then((played) => {
          // A section gone before its hint leaves it to the next one.
          if (!played) swipeHintTaken = false;
          else setHint('played');
        });
      });
    }, 1000);
  });

  const inView = holder.selectedMediaIndex;
  const shown = pages.page(inView);
  useListen(shown.status);
  const post = holder.selectedMedia;
  const { width, height } = sectionCanvasSize(screenWidth, post);
  const turnTo = (i: number) => {
    pages.turnTo(i);
    pages.pauseOthers();
    holder.selectMedia(posts[i] ?? null, i);
  };

  const download = () => {
    const resourceId = item?.view_type_group_resource_id ?? null;
    void downloadClick({
      holder, post, category, previousScreenName,
      road: inlineRoad(),
      clickEvent: 'single_category_multiple_media_download_click',
      viewTypeGroupResourceId: resourceId,
      live: shown,
      frameShown: () => (isFrameAvailable(holder) ? holder.selectedFrame : null),
      videoStatus: shown.status,
    });
  };

  const showSwitcher = isFrameAvailable(holder) && holder.frameList.length >= 2;
  return (
    <SectionFrame group={group} sectionRef={ref} kind="SingleCategoryMultipleMedia">
      <div ref={section} data-testid="single-category-section" data-swipe-hint={hint} className={live.liveSection}>
        <SectionHeader group={group} width={screenWidth} />
        <Gap h={12} />
        <div className={live.liveCard}>
          <div data-testid="posts-pager" data-page={inView} data-design-loading={String(holder.isWebJsonLoading)} className={live.pager} style={{ width: width + 16, height }}>
            <PageSlider
              controller={pager}
              count={posts.length}
              testId="posts-slider"
              onPageChanged={turnTo}
              renderPage={(i) =>
                Math.abs(i - inView) <= 1 ? <PostPage post={posts[i]} page={pages.page(i)} holder={holder} width={width} height={height} /> : null
              }
            />
          </div>
          <Gap h={16} />
          <div className={live.liveFooter}>
            <PagerIndicators count={posts.length} current={inView} width={64} testId="post-dots" />
            <span className={live.spacer} />
            {showSwitcher && <FrameSwitcher holder={holder} index={selectedFrameIndex} onIndex={setSelectedFrameIndex} />}
            {post?.media_type?.content_type === MediaContentType.VIDEO && <MuteButton status={shown.status} />}
            <SectionDownloadButton post={post} onTap={download} />
          </div>
        </div>
      </div>
    </SectionFrame>
  );
}
