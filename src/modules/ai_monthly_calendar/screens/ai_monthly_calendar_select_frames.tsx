/*
 * Lets the user swipe through the business's frames, drawn over the plan's background picture, and
 * takes the one on display as the choice. The holder loads the frames and keeps the selected one;
 * the pager reports its slide to the holder, and the dots and the Continue button read from there.
 * Continue writes the frame into the plan received from the category step and passes the same plan
 * on to the image step. An empty list can mean loading or nothing to offer, and the holder's
 * loaded flag tells the two apart.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { AIMonthlyCalendarModel } from '../../../model/schedule_post/ai_monthly_calendar_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget, MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { AIMonthlyCalendarSelectFrameProvider } from '../provider/ai_monthly_calendar_select_frame_provider';
import { CalendarStep } from '../widgets/calendar_step';
import step from '../widgets/calendar_step.module.css';
import bands from '../../../widgets/business_frame_widget.module.css';
import styles from './ai_monthly_calendar_select_frames.module.css';

/** A frame over the picture: its header and footer when it has a header (whatever its kind), else its preview in its own kind. */
function FrameOverlay({ frame }: { frame: BusinessFrameModel }) {
  // The header alone decides the branch. A frame with a footer but no header is therefore drawn
  // from its preview, and its footer image is not used.
  if (!frame.header_image) {
    return <MediaWidget contentType={frame.media_type?.content_type} originalMedia={frame.preview_image} mediaFileResource={frame.media_file_resource} />;
  }
  // Header and footer are separate bands over the picture, and a header without a footer is a
  // valid frame that leaves the bottom free.
  return (
    <>
      <div className={bands.header} data-testid="calendar-frame-header">
        <ImageWidget url={frame.header_image.original ?? ''} thumbUrl={frame.header_image.thumb ?? ''} fit="fitWidth" />
      </div>
      {frame.footer_image ? (
        <div className={bands.footer} data-testid="calendar-frame-footer">
          <ImageWidget url={frame.footer_image.original ?? ''} thumbUrl={frame.footer_image.thumb ?? ''} fit="fitWidth" />
        </div>
      ) : null}
    </>
  );
}

/** The calendar's second step: the frame on display over the business's background picture is the plan's frame. */
export function AIMonthlyCalenderSelectFrames({ calendarModel }: { calendarModel: AIMonthlyCalendarModel }) {
  const l = useAppLocalizations();
  const holder = useProvider(() => new AIMonthlyCalendarSelectFrameProvider());
  const swiper = useRef<SwiperCore | null>(null);
  // Can be null, as the launch step passes on null for a business without a background.
  const background = calendarModel.backgroundImageUrl;
  // The same address serves as the picture and as its thumbnail.
  const picture = useMemo(() => new ImageDataBaseModel({ original: background, thumb: background }), [background]);
  // True only once loading has finished. Without the loaded flag, the message about missing frames
  // would flash up while the list is still on its way.
  const noFrame = holder.isLoaded && holder.frameList.length === 0;

  // The void keeps the effect from returning the promise, which React would take for a cleanup
  // function. The load runs once for the holder and again only if the holder is replaced.
  useEffect(() => void holder.businessFrames(), [holder]);

  const onContinue = () => {
    // The plan cannot be saved without a frame: say so here rather than at the save.
    if (!holder.selectedFrame) {
      // Before the frames are loaded, a tap does nothing and says nothing, because it is not yet
      // known whether the business has a frame.
      if (holder.isLoaded) void Overlays.showToast(l.no_business_frame_for_calendar);
      return;
    }
    // Changes the received plan in place, so coming back and continuing with another frame
    // overwrites the earlier choice. It has to happen before navigating, as the next step works
    // with this plan.
    calendarModel.businessFrame = holder.selectedFrame;
    navigate(appRoute('AIMonthlyCalenderSelectImages', { calendarModel }));
  };

  let card;
  // The pager is mounted only when there are frames, so its starting slide is set with a list to
  // apply it to. Until then the same spot shows either the progress indicator or the message.
  if (holder.frameList.length === 0) {
    card = (
      <div className={step.centred} data-testid={noFrame ? 'no-calendar-frame' : 'calendar-frames-loading'}>
        {noFrame ? <SecondaryText text={l.no_business_frame_for_calendar} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={4} /> : <AppSimpleProgressBar />}
      </div>
    );
  } else {
    // Starts at the holder's selected index so that the slide on display and the selection agree
    // from the outset. The index in the key keeps slides distinct when frames lack an id or share
    // one.
    card = (
      <Swiper
        className={step.pager}
        initialSlide={holder.selectedIndex}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => {
          // The slides follow the order of the list, so the active index is also the index of the
          // frame: with frames 2 and 4 offered, swiping to index 1 selects frame 4. An index
          // without a frame leaves the selection as it was.
          const frame = holder.frameList[s.activeIndex];
          if (frame) holder.selectFrame(frame);
        }}
      >
        {holder.frameList.map((f, i) => (
          <SwiperSlide key={`${String(f.business_frame_id)}-${i}`} className={step.slide} data-testid="calendar-frame-page" data-frame-id={String(f.business_frame_id)}>
            <div className={styles.layer}>
              <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={picture} />
            </div>
            <div className={styles.layer}>
              <FrameOverlay frame={f} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }

  // The step is ready as soon as a frame is selected, which needs no swipe, as the first frame is
  // already the choice. The dots take count and position from the holder and not from the pager,
  // so they follow the selection.
  return (
    <CalendarStep
      testId="ai-calendar-frames-screen"
      titles={[l.select, l.business_frames]}
      hint={l.help_us_to_understand_your_brand}
      continueLabel={l.continues}
      ready={!!holder.selectedFrame}
      onContinue={onContinue}
    >
      <div className={step.squareCard}>{card}</div>
      <div className={styles.dots}>
        <PagerIndicators count={holder.frameList.length} current={holder.selectedIndex} testId="calendar-frame-dots" />
      </div>
    </CalendarStep>
  );
}
