/*
 * Plays a webinar recording above a polled comment list and lets the user post a comment or ask
 * for a call back. One paged query, keyed by the video id, feeds the list, and a timer refreshes
 * it every 2 s while there is a connection. The comment list reports its scroll position to the
 * screen, which uses it to decide whether a timed refresh may run. Handlers and the timer share
 * refs, so they see current values without causing a render. Leaving the screen stops the timer
 * and disposes of the player.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Connectivity } from '../../../platform/connectivity';
import { YouTubePlayerController, type YouTubePlayerOptions } from '../../../platform/youtube';
import type { PagedQuery } from '../../../provider/paged_query';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { IconButton, SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { NormalTextField } from '../../../widgets/app_text_fields';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { YouTubePlayerView } from '../../../widgets/media/youtube_player_view';
import styles from './webinar_screen.module.css';
import type { CommentModel } from '../../../model/web/comment_model';
import { addWebinarComment, askToKnowMore } from '../actions';
import { useWebinarComments } from '../queries';

const SCREEN = 'Webinar Screen';
export const REFRESH_MS = 2000;
/**
 * Serves both ends of the list: how near the newest comment counts as being there, and the margin
 * for asking for older ones.
 */
const LOAD_MORE_PX = 20;

/** The recording plays at once with sound, English captions, no full-screen button, inline. */
export function webinarPlayerOptions(youtubeId: string): YouTubePlayerOptions {
  // The embedding page's own origin stays the module's: the player answers the page only at that origin.
  return { videoId: youtubeId, autoPlay: true, muted: false, playerVars: { color: 'white', iv_load_policy: 1, modestbranding: '1', rel: 1, widget_referrer: 'https://www.youtube.com' } };
}

/**
 * A comment without a business or without text still gets its row, with those parts blank.
 */
function CommentRow({ comment }: { comment: CommentModel }) {
  return (
    <div data-testid="webinar-comment" className={styles.comment}>
      <div className={styles.logoRing}>
        <div className={styles.logo}>
          <ImageWidget url={comment.business?.getBusinessLogo() ?? ''} fit="contain" />
        </div>
      </div>
      <div className={styles.commentText}>
        <PrimaryText text={comment.business?.getBusinessName() ?? ''} style={AppTextStyle.labelLarge} maxLines={1} />
        <SecondaryText text={comment.comment ?? ''} style={AppTextStyle.bodySmall} maxLines={20} />
      </div>
    </div>
  );
}

/** The comments, newest at the bottom; scrolling up to the oldest asks for the next page. */
function CommentArea({ holder, onNewest }: { holder: PagedQuery<CommentModel>; onNewest: (atNewest: boolean) => void }) {
  const l = useAppLocalizations();
  const list = useRef<HTMLDivElement>(null);
  const list_ = holder.list;
  const onScroll = () => {
    const el = list.current;
    // The ref is set only while the scrolling list is drawn; the empty state below has none.
    if (!el) return;
    // Drawn from the bottom up: the scroll position runs from 0 (newest) to minus the overflow (oldest).
    onNewest(el.scrollTop > -LOAD_MORE_PX);
    // The first argument is the distance left to the oldest comment. With a scroll height of 1000,
    // a client height of 400 and a position of -590, it is 1000 - 400 - 590 = 10, inside the 20 px
    // margin.
    if (holder.wantsNextPage(el.scrollHeight - el.clientHeight + el.scrollTop, LOAD_MORE_PX)) void holder.loadNextPage();
  };
  // An empty list has two meanings: with a page counted there are no comments, with none counted
  // the first load is still awaited.
  if (list_.length === 0) {
    return (
      <div data-testid="webinar-comments" className={styles.empty}>
        {holder.pageCount > 0 ? <PrimaryText text={l.comment_list_not_found} style={AppTextStyle.bodyMedium} /> : <AppSimpleProgressBar size={32} />}
      </div>
    );
  }
  return (
    <div ref={list} data-testid="webinar-comments" onScroll={onScroll} className={styles.list}>
      {list_.map((m, i) => (
        <CommentRow key={i} comment={m} />
      ))}
    </div>
  );
}

/** A webinar recording with its live comments; the user's business can comment and ask for a call back. */
export function WebinarScreen({ previousScreenName, youtubeId }: { previousScreenName?: string; youtubeId: string }) {
  const l = useAppLocalizations();
  const holder = useWebinarComments(youtubeId);
  // The timer reads the list as it is now.
  const latest = useRef(holder);
  // Without a dependency list this runs after every render, so the timer, set up once, doesn't
  // keep using the first render's query.
  useLayoutEffect(() => {
    latest.current = holder;
  });
  // The initializer function runs on the first render only, so redraws from typing or refreshed
  // comments keep the same player.
  const [player] = useState(() => new YouTubePlayerController(webinarPlayerOptions(youtubeId)));
  const field = useTextController();
  const mounted = useRef(true);
  const sending = useRef(false);
  // Starts true because the list opens at position 0, its newest end. As a ref it can change on
  // every scroll without a redraw.
  const atNewest = useRef(true);
  const events = { previousScreenName, parameters: { youtube_id: youtubeId } };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs the effect a
    // second time on the same refs in development.
    mounted.current = true;
    void trackGAScreenView(SCREEN, { youtubeId });
    void trackGACustomEvent('webinar_start', SCREEN, events);
    const timer = setInterval(() => {
      // Offline, the no-internet dialog would come back every 2 s; with older pages loaded, they would vanish.
      if (latest.current.pageCount > 1 && !atNewest.current) return;
      // A check that itself fails counts as online, so a broken check doesn't stop the refreshes.
      void Connectivity.hasUsableConnection()
        .catch(() => true)
        .then((online) => {
          // The check is asynchronous, so the screen may have gone meanwhile; the query is also
          // read only now, not when the tick began.
          if (online && mounted.current) void latest.current.refresh();
        });
    }, REFRESH_MS);
    return () => {
      // Clearing the interval stops new ticks only; this flag stops a connection check already
      // under way from refreshing afterwards.
      mounted.current = false;
      clearInterval(timer);
      void trackGACustomEvent('webinar_left', SCREEN, events);
      player.dispose();
    };
    // Once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = useCallback(async () => {
    // Spaces alone count as empty, and "  hi  " is posted as "hi".
    const text = field.text.trim();
    if (text === '') {
      void Overlays.showToast('Enter comment');
      return;
    }
    // One post at a time: a second tap while it runs would post the comment twice.
    if (sending.current) return;
    sending.current = true;
    const sent = await addWebinarComment(youtubeId, text);
    sending.current = false;
    // A post that was not accepted leaves the text in the field, ready to be sent again.
    if (!sent || !mounted.current) return;
    field.clear();
    // Reloads at once instead of waiting up to 2 s for the next tick, and regardless of the scroll
    // position.
    void latest.current.refresh();
  }, [field, youtubeId]);

  const knowMore = async () => {
    void trackGACustomEvent('know_more', SCREEN, events);
    // The promise of a call is shown only when the request succeeded and the user is still here.
    if ((await askToKnowMore(youtubeId)) && mounted.current) void Overlays.showToast(l.our_customer_executive_will_call_you_soon, 'info');
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="webinar-screen">
      <ScreenHeader title={l.webinar} titleStyle={AppTextStyle.titleMedium} />
      <YouTubePlayerView controller={player} />
      <div className={styles.knowMore}>
        <SmallButton label={l.know_more} testId="webinar-know-more" onTap={() => void knowMore()} />
      </div>
      <CommentArea holder={holder} onNewest={(v) => (atNewest.current = v)} />
      <div className={styles.composer}>
        <div className={styles.field}>
          <NormalTextField hintText={l.add_comment} controller={field} keyboardType={TextInputType.multiline} maxLines={1} testId="webinar-comment-field" />
        </div>
        <IconButton label={l.send} testId="webinar-send" onTap={() => void send()} className={styles.send}>
          <img src="assets/images/ic_send.png" alt="" width={42} height={42} />
        </IconButton>
      </div>
    </div>
  );
}
