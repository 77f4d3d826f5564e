/*
 * Shows ready-made posts one at a time, collects the liked ones and saves the plan with them. The
 * plan's category ids go to the holder, which loads the posts page by page and keeps the likes.
 * "Yes" and "No" both move the pager, and the slide change then tells the holder and this
 * component which post is on display. That position also decides when another page is requested.
 * Continue needs enough likes, saves them together with the plan and opens the social accounts
 * once the save has succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { FirstPageState } from '../../../widgets/first_page_state';
import { MediaWidget, postMediaProps } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { LOAD_MORE_PX } from '../../../widgets/paged_list_state';
import { AIMonthlyCalendarSelectImagesProvider } from '../provider/ai_monthly_calendar_select_images_provider';
import { savePlan } from '../provider/calendar_requests';
import { CalendarStep } from '../widgets/calendar_step';
import step from '../widgets/calendar_step.module.css';
import styles from './ai_monthly_calendar_select_images.module.css';

/** "No" and "Yes" move the pager over a second. */
const MOVE_MS = 1000;

/** The calendar's third step: "Yes" or "No" to ready-made posts, then the plan is saved. */
export function AIMonthlyCalenderSelectImages({ calendarModel }: { calendarModel: AIMonthlyCalendarModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  // The posts depend on the sub-categories chosen in the first step, so the plan must already
  // carry its ids when this step opens.
  const holder = useProvider(() => new AIMonthlyCalendarSelectImagesProvider(calendarModel.businessCategoryIds));
  const swiper = useRef<SwiperCore | null>(null);
  // Repeats the pager's index as React state, because a change inside Swiper alone would neither
  // redraw the slides nor run the loading effect.
  const [position, setPosition] = useState(0);
  const count = holder.list.length;

  // The first page on the first frame; the next once the last loaded post is on display.
  useEffect(() => {
    // The pager thinks in pixels left to scroll, so the position is translated into none left or
    // endlessly many. With 10 posts, position 8 gives infinity and position 9 gives 0. With no
    // posts, 0 >= -1 holds, which is how the first page gets requested.
    const remaining = position >= count - 1 ? 0 : Number.POSITIVE_INFINITY;
    // Runs again when a page arrives or the position changes; whether a request really starts is
    // left to the holder's pager.
    if (holder.pager.wantsNextPage(remaining, LOAD_MORE_PX)) void holder.getSubCategoryImages();
  }, [holder, count, position]);

  // The buttons are the only way forward, as touch moves are switched off. Before the pager exists
  // the ref is null and the call does nothing, and on the last slide Swiper stays where it is.
  const move = () => swiper.current?.slideNext(MOVE_MS);

  const onYes = () => {
    // The like goes to the post the holder was last told about, so it must be recorded before the
    // move: the slide change makes the next post the current one. A full selection only brings the
    // toast, and the pager still moves on.
    if (holder.updateSelectedMediaIDS() === 'full') void Overlays.showToast(l.you_can_select_up_to_thirty_images);
    move();
  };

  const saveSocialMediaPreference = async () => {
    // The likes are passed beside the plan and are not written into it here; the frame was put
    // into the plan by the step before.
    const saved = await savePlan(holder.selectedMediaIds, calendarModel);
    // Stays on this step if the save did not succeed, with the likes still in the holder for
    // another try. The mounted check keeps a late answer from opening a screen after the user has
    // left.
    if (!saved || !route.isMounted()) return;
    // No plan goes along, unlike in the earlier steps, since it has been saved by now.
    navigate(appRoute('AIMonthlyCalenderSocialMediaConnect'));
  };

  const onContinue = () => {
    // The same condition sets the ready state of the step; here it explains to the user why
    // Continue does not go on.
    if (!holder.hasEnoughLikes) {
      void Overlays.showToast(l.please_select_at_least_three_images);
      return;
    }
    void saveSocialMediaPreference();
  };

  let card;
  // The first-page state covers loading, failure with a retry, and an empty result. Once posts are
  // there, the pager stays mounted while further pages load, so the position is kept.
  if (count === 0) {
    card = (
      <div className={step.centred}>
        <FirstPageState testId="calendar-posts" error={holder.loadError} isLoading={holder.isLoading} emptyText={holder.isFirstPageEmpty ? l.no_posts_found : null} onRetry={() => void holder.retry()} />
      </div>
    );
  } else {
    // While a page is loading, the slides show a progress indicator instead of their post.
    // Otherwise only a window of three is drawn: at position 4 that is slides 3, 4 and 5, and the
    // others stay empty but keep their place, so the indexes still match the list.
    card = (
      <Swiper
        className={`${step.pager} ${styles.eased}`}
        allowTouchMove={false}
        initialSlide={position}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => {
          // Holder and state are updated together: the holder needs the index to know which post a
          // "Yes" is for, the state to draw the right slides and request the next page. If only
          // one changed, a like could go to a post that is not on display.
          holder.showMediaAt(s.activeIndex);
          setPosition(s.activeIndex);
        }}
      >
        {holder.list.map((m, i) => (
          <SwiperSlide key={`${m.media_data_id ?? 'none'}-${i}`} className={`${step.slide} ${styles.clipped}`} data-testid="calendar-post-page" data-media-id={m.media_data_id ?? ''} data-current={i === position ? 'true' : undefined}>
            {holder.isLoading ? (
              <div className={step.centred}>
                <AppSimpleProgressBar />
              </div>
            ) : (
              // Only the post on display and its neighbours are drawn: a video or an animation each.
              Math.abs(i - position) <= 1 && <MediaWidget {...postMediaProps(m, 0)} isFullView fit="cover" />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  // "No" is wired straight to the move and records nothing, so a declined post leaves the number
  // of likes unchanged.
  return (
    <CalendarStep
      testId="ai-calendar-posts-screen"
      titles={[l.tap_yes_if_you_like, l.the_post]}
      hint={`*${l.you_can_select_up_to_thirty_images}`}
      continueLabel={l.continues}
      ready={holder.hasEnoughLikes}
      onContinue={onContinue}
    >
      <div className={step.squareCard}>{card}</div>
      <div className={styles.answers}>
        <SmallButton label={l.no} iconPath="assets/icons/ic_unlike.svg" variant="danger" iconSize={24} onTap={move} testId="calendar-post-no" />
        <SmallButton label={l.yes} iconPath="assets/icons/ic_like.svg" className={styles.yesButton} iconSize={24} onTap={onYes} testId="calendar-post-yes" />
      </div>
    </CalendarStep>
  );
}
