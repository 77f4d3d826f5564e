/*
 * Draws the cards of a stories list and plays their videos as they scroll. StoryCard picks a card
 * by the story's kind; each card makes its own play state with useStoryVideo and hands it through
 * StoryCardLayout and StoryMediaBox to StoryVideoBox. There two observers on the list's scroll
 * element feed it: one reports the visible fraction, which starts or pauses playback, the other
 * decides whether a player exists at all. The video element arrives later through the controller,
 * so play state is kept apart from it and applied once it is ready.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import type { AppStoriesModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { useListen, useProvider } from '../../../provider/base_provider';
import { MediaPlayerProvider } from '../../../provider/media_player_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget, MediaWidget } from '../../../widgets/media/media_widget';
import { Column, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VideoWidget, type VideoController } from '../../../widgets/media/video_widget';
import { screenRedirection } from '../../../redirection/screen_redirection';
import { createEnquiryAPICall } from '../provider/story_enquiry';
import { mediaBoxHeight, storyCardFace, storyCardKind, storyTarget, type StoryCardFace, type StoryCardKind, type StoryMedia } from '../provider/story_card_rules';
import { showEnquiryBottomSheet } from './enquiry_sheet';
import styles from './story_cards.module.css';

/** Above this visible fraction a video plays; at 0 it pauses; in between nothing changes. */
const PLAY_FRACTION = 0.8;

/** The stories list's scroll element and width, which every card measures itself against. */
export const StoryListContext = createContext<{ root: HTMLElement | null; screenWidth: number }>({ root: null, screenWidth: 0 });

/** The play state of one card's video: one player at most, made only while the card is near the screen. */
function useStoryVideo() {
  const player = useProvider(() => new MediaPlayerProvider());
  const element = useRef<HTMLVideoElement | null>(null);
  const fraction = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more on the same refs, which would otherwise leave the card dead.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const play = useCallback(() => {
    // The flag goes up before the element is asked to start. With no element yet it stays up as a
    // request, which onInitialized fulfils when the video is ready.
    player.setPlaying(true);
    const v = element.current;
    // A refused start (no user gesture yet) leaves the icon at play.
    v?.play().catch(() => live.current && element.current === v && player.setPlaying(false));
  }, [player]);
  const pause = useCallback(() => {
    player.setPlaying(false);
    element.current?.pause();
  }, [player]);

  const controller = useMemo<VideoController>(
    () => ({
      onLoading() {},
      // Keeps the element for later play and pause calls. A ready video starts in two cases: the
      // card's last fraction was above 0.8, or the user pressed play while it was loading.
      onInitialized(v) {
        if (!live.current) return;
        element.current = v;
        // Ready while the card stands on screen: it starts now instead of waiting for a scroll.
        if (fraction.current > PLAY_FRACTION || player.isPlaying) play();
      },
      onCompleted() {
        if (live.current) player.setPlaying(false);
      },
    }),
    [player, play],
  );

  const onFraction = useCallback(
    (f: number) => {
      if (!live.current) return;
      // Stored even when it triggers nothing, since a video still loading reads it once ready. At
      // 0.5 a playing video goes on and a paused one stays paused; 0.9 plays and 0 pauses.
      fraction.current = f;
      if (f === 0) pause();
      else if (f > PLAY_FRACTION) play();
    },
    [pause, play],
  );
  const toggle = useCallback(() => (player.isPlaying ? pause() : play()), [player, pause, play]);
  /** The player was let go (the card went far off screen). */
  const released = useCallback(() => {
    // The element belongs to a player that is no longer drawn, so a later play must not reach it.
    // The next player brings its own through onInitialized.
    element.current = null;
    player.setPlaying(false);
  }, [player]);

  return { player, controller, onFraction, toggle, pause, released };
}

type StoryVideo = ReturnType<typeof useStoryVideo>;

function StoryVideoBox({ url, video, height }: { url: string; video: StoryVideo; height: number }) {
  const l10n = useAppLocalizations();
  const { root } = useContext(StoryListContext);
  const player = useListen(video.player);
  // The start needs a fraction strictly above 0.8, so a report of exactly 0.8 is not enough; the
  // 0.9 and 1 thresholds give further reports that are. Until the list's scroll element is known,
  // nothing is observed.
  const { ref: watchRef } = useInView({ root, threshold: [0, PLAY_FRACTION, 0.9, 1], skip: !root, onChange: (_inView, entry) => video.onFraction(entry.intersectionRatio) });
  // One screen above and below the visible area: nearer cards hold a player, farther ones none.
  const { ref: nearRef, inView: near } = useInView({ root, rootMargin: '100% 0px', skip: !root });
  const { released } = video;
  useEffect(() => {
    if (!near) released();
  }, [near, released]);
  // Both observers watch the same element, but it takes a single ref. The callback is kept stable
  // because React detaches and reattaches a ref whose function changes, which would restart the
  // observing.
  const setRefs = useCallback(
    (el: HTMLDivElement | null) => {
      watchRef(el);
      nearRef(el);
    },
    [watchRef, nearRef],
  );
  return (
    <div ref={setRefs} data-testid="story-video" data-near={near} className={styles.video} style={{ height }}>
      {near && <VideoWidget url={url} videoController={video.controller} />}
      <Tappable
        label={player.isPlaying ? l10n.pause : l10n.play}
        data-testid="story-play-toggle"
        data-playing={player.isPlaying}
        onClick={(e) => {
          // Without this the tap would bubble up to the card, and on a promotion it would open the
          // target instead of only switching playback.
          e.stopPropagation();
          video.toggle();
        }}
        className={styles.playToggle}
      >
        <SvgIcon path={player.isPlaying ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'} width={36} height={36} />
      </Tappable>
    </div>
  );
}

function StoryMediaBox({ media, video }: { media: StoryMedia; video: StoryVideo }) {
  const { screenWidth } = useContext(StoryListContext);
  // One height, worked out from the media's size and the list's width, goes to both the outer box
  // and the video box, so the space is held while the player comes and goes.
  const height = mediaBoxHeight(media.size, screenWidth);
  const type = media.type?.content_type;
  const original = media.original?.original ?? '';
  let body: ReactNode;
  if (type === MediaContentType.VIDEO) body = <StoryVideoBox url={original} video={video} height={height} />;
  // Stories carry no design resources: an animated or canvas design shows its picture.
  else if (type === MediaContentType.LOTTIE_JSON || type === MediaContentType.CANVAS_JSON) body = <ImageWidget url={original || null} fit="cover" />;
  else body = <MediaWidget contentType={type} originalMedia={media.original} isFullView fit="cover" playLottie languageCode="en" />;
  return (
    <div data-testid="story-media" className={styles.media} style={{ height }}>
      {body}
    </div>
  );
}

function Avatar({ face }: { face: StoryCardFace }) {
  const url = face.avatarUrl ?? face.fallbackAvatar;
  return (
    <div data-testid="story-avatar" data-url={url ?? ''} className={styles.avatar}>
      {url && <ImageWidget url={url} fit="cover" />}
    </div>
  );
}

/** The layout every kind shares: header, description, media, views and the button. */
function StoryCardLayout({ story, index, kind, video, onCard, onButton }: {
  story: AppStoriesModel;
  index: number;
  kind: StoryCardKind;
  video: StoryVideo;
  onCard?: () => void;
  onButton: () => void;
}) {
  const face = storyCardFace(story, kind, AppLocalizations.of());
  return (
    <div
      data-testid="story-card"
      data-story-index={index}
      data-story-id={story.story_id ?? ''}
      data-kind={kind}
      onClick={onCard}
      className={onCard ? `${styles.card} ${styles.tappable}` : styles.card}
    >
      <Row gap={8}>
        <Avatar face={face} />
        <Column grow className={styles.nameLines}>
          <PrimaryText text={face.name} style={AppTextStyle.titleSmall} testId="story-name" />
          {face.dateLine !== null && <SecondaryText text={face.dateLine} style={AppTextStyle.bodySmall} testId="story-date" />}
        </Column>
      </Row>
      {face.description !== null && <PrimaryText text={face.description} style={AppTextStyle.bodyMedium} maxLines={4} testId="story-description" />}
      <StoryMediaBox media={face.media} video={video} />
      <Row gap={8}>
        <SvgIcon path="assets/icons/ic_post_view.svg" size={20} />
        <div className={styles.fill}>
          <SecondaryText text={`${story.view_count ?? 0} Views`} style={AppTextStyle.bodySmall} testId="story-views" />
        </div>
        {/* The button's own action only, not the card's as well. */}
        <span
          onClick={(e) => {
            // A promotion passes the same function for card and button, so a bubbling tap would
            // redirect twice.
            e.stopPropagation();
            onButton();
          }}
        >
          <SmallButton label={face.buttonLabel} testId="story-button" />
        </span>
      </Row>
    </div>
  );
}

interface CardProps {
  index: number;
  stories: readonly AppStoriesModel[];
}

/** A promotion: the whole card leads to its target through the router. */
function PromotionCard({ index, stories, kind }: CardProps & { kind: 'feature' | 'category' }) {
  const video = useStoryVideo();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const story = stories[index];
  // Comes after the hooks, which React requires to run in the same order on every render, even
  // when the index has no story.
  if (!story) return null;
  const gotoNextScreen = () => {
    // Paused first, because the redirection may leave this card mounted with its video still
    // running.
    video.pause();
    const t = storyTarget(story, kind);
    // The mounted state is passed as a function, so it is read when the redirection asks, not when
    // the tap happened. The screen name is left out altogether when there is none.
    void screenRedirection(t.alias, t.data, { isMounted: () => mounted.current }, t.previousScreenName ? { previousScreenName: t.previousScreenName } : {});
  };
  return <StoryCardLayout story={story} index={index} kind={kind} video={video} onCard={gotoNextScreen} onButton={gotoNextScreen} />;
}

export function ViewCategory(props: CardProps) {
  return <PromotionCard {...props} kind="category" />;
}

export function ViewFeature(props: CardProps) {
  return <PromotionCard {...props} kind="feature" />;
}

/** A post another business shared: its button takes an enquiry; the card and its media lead nowhere. */
export function ViewClientPost({ index, stories }: CardProps) {
  const video = useStoryVideo();
  const story = stories[index];
  if (!story) return null;
  const enquire = () =>
    showEnquiryBottomSheet((text) => {
      // Sent once the sheet has gone.
      setTimeout(() => void createEnquiryAPICall(story.story_id, text), 0);
    });
  return <StoryCardLayout story={story} index={index} kind="client_post" video={video} onButton={enquire} />;
}

/** The card of a story, by its kind. */
export function StoryCard(props: CardProps) {
  const story = props.stories[props.index];
  if (!story) return null;
  // Each branch is a different component type, so a story whose kind changes in place gets a fresh
  // card and play state. Any kind not named here is drawn as a category.
  switch (storyCardKind(story)) {
    case 'feature':
      return <ViewFeature {...props} />;
    case 'client_post':
      return <ViewClientPost {...props} />;
    default:
      return <ViewCategory {...props} />;
  }
}
