/*
 * Renders two feed sections that pair a horizontal strip of dates with a horizontal strip of
 * items, together with the date and scroll helpers behind them. Both sections read the selected
 * date and the current items from a ViewTypeCalendarProvider, which an effect seeds from the
 * group's first date and its own item list. While the holder's items are null, a shimmer takes
 * their place and date taps are ignored. After that, the festival section answers a date by
 * scrolling to a poster it already has, while the schedule section asks the holder to load that
 * day. The date list and the posters write dates differently, so matching goes through a
 * conversion.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { format, isValid, parse } from 'date-fns';
import { AnimatedBorderBox } from '../../../animation/animated_border_box';
import { SquareBorderAnimation } from '../../../animation/border_animation_painter';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ShimmerBlock } from '../../../widgets/app_shimmer';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useFullyVisible } from '../../../widgets/visibility_detector';
import type { CalendarDateModel } from '../../../model/home/calendar_date_model';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { ViewTypeCalendarProvider } from '../provider/view_type_calendar_provider';
import { aliasOf, followRedirect, logSectionEvent, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { Gap, SectionFrame, Tap, ViewTypeTitle, ViewTypeTitleBG, useSectionWidth } from './section_parts';
import styles from './calendar_sections.module.css';

/**
 * Divides the elapsed time in scrollStripTo, so it has to stay above zero.
 */
const SCROLL_MS = 500;

/** "yyyy-MM-dd" as the posters' "dd-MM-yyyy"; null for a text that is no date. */
export function posterDateOf(date: string): string | null {
  // The pattern names year, month and day, so the fixed reference date adds nothing to the result
  // and it does not depend on the current time. A text that does not fit, or an impossible day
  // such as "2023-02-30", gives an Invalid Date instead of an exception.
  const d = parse(date, 'yyyy-MM-dd', new Date(0));
  // The check has to come before format, which throws on an Invalid Date. For example,
  // "2023-09-12" becomes "12-09-2023".
  return isValid(d) ? format(d, 'dd-MM-yyyy') : null;
}

/** The index of the first poster of that date ("yyyy-MM-dd"), or -1. */
export function firstPosterOf(items: readonly ViewTypeGroupResourcesModel[], date: string): number {
  // The date is converted once, before the search, because posters hold the other format and a
  // direct comparison would not match.
  const wanted = posterDateOf(date);
  // An unreadable date ends here with -1. Without that check a null would be compared with the
  // posters and could match one whose own date is null.
  return wanted === null ? -1 : items.findIndex((it) => it.category?.category_date === wanted);
}

/** The day on a poster's badge: the first two characters of its "dd-MM-yyyy" date. */
export const posterBadge = (categoryDate: string | null | undefined): string => (categoryDate ?? '').slice(0, 2);

/**
 * Moves the strip's own scroll position so that item `index` begins at its leading edge, eased over
 * 500 ms. Only this strip moves: the page around it stays where it is.
 */
export function scrollStripTo(strip: HTMLElement, index: number): void {
  // The attribute is the one ViewTypeCalendar puts on its poster wrappers. An index with no
  // rendered item leaves the strip where it is.
  const item = strip.querySelector<HTMLElement>(`[data-strip-index="${index}"]`);
  if (!item) return;
  // Keeps 16 px free ahead of the item and clamps to the range the strip can scroll. With 1000 px
  // of content in a 360 px strip the limit is 640, so an item at 700 gives 684 and is cut to 640,
  // while an item at 10 gives -6 and becomes 0. Without the clamp the easing would aim at a
  // position the strip can't reach and appear to stop early.
  const target = Math.max(0, Math.min(item.offsetLeft - 16, strip.scrollWidth - strip.clientWidth));
  const from = strip.scrollLeft;
  // Where there are no animation frames, the strip jumps straight to the same target.
  if (typeof requestAnimationFrame === 'undefined') {
    strip.scrollLeft = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on the target instead of running past it.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // Quadratic ease in and out: the first half speeds up, the second slows down, and both give
    // 0.5 in the middle. A t of 0.25 yields 0.125 and a t of 0.75 yields 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    // Computed from the starting position read once above, not from the current one, so rounding
    // does not add up over the frames. From 100 to 500, an eased value of 0.125 gives 150.
    strip.scrollLeft = from + (target - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One date of a calendar strip; blue while it is the selected one. */
export function DateChip({ date, selected, margin }: { date: CalendarDateModel; selected: boolean; margin: number }) {
  // A chip gets either the white class or the plain tone, never both. The margin belongs to the
  // caller: the festival strip passes 0 for a highlighted date, whose chip sits inside an animated
  // border, and 8 for the others.
  return (
    <div data-testid="date-chip" data-date={date.category_date ?? ''} data-selected={selected} className={styles.dateChip} style={{ marginRight: margin }}>
      <NormalText text={date.displayDate ?? ''} style={AppTextStyle.labelMedium} maxLines={2} textAlign="center" tone={selected ? undefined : 'plain'} className={selected ? styles.white : undefined} />
    </div>
  );
}

/** The placeholder of a strip while its items load: ten blocks, not scrollable. */
export function ShimmerCalendarViewType({ width, height }: { width: number; height: number }) {
  return (
    <div data-testid="calendar-shimmer" className={styles.shimmer}>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.shimmerBlock} style={{ width, height }}>
          <ShimmerBlock radius={8} />
        </div>
      ))}
    </div>
  );
}

function Strip({ height, children, stripRef, testId }: { height: number; children: ReactNode; stripRef?: React.Ref<HTMLDivElement>; testId: string }) {
  // The ref is optional because just the festival posters are scrolled from code. The hidden span
  // comes after the children and closes the strip, so new items belong before it.
  return (
    <div ref={stripRef} data-testid={testId} className={styles.strip} style={{ height }}>
      {children}
      <span aria-hidden className={styles.stripEnd} />
    </div>
  );
}

/** Selects the first date once the section is built and the holder has none. */
function useFirstSelection(holder: ViewTypeCalendarProvider, group: ViewTypeGroupModel): void {
  // Null when the list is missing, empty or starts with an undated entry. In those cases the
  // effect calls neither setter.
  const first = group.calendar_date_list?.[0]?.category_date ?? null;
  useEffect(() => {
    // The effect runs again when the group changes, and this guard then keeps the date the user
    // has already chosen.
    if (holder.selectedDate !== null || first === null) return;
    holder.setSelectedDate(first);
    // A missing list is stored as an empty one, because the sections read null as "still loading"
    // and would go on showing the shimmer. The first date shows the items delivered with the
    // group; no request is made and no tap is logged for it.
    holder.setViewTypeGroupResources(group.view_type_group_resources ?? []);
  }, [holder, first, group]);
}

/** A date tap: logged and selected; null, doing nothing, while the items load or for a date without its day. */
function chooseDate(holder: ViewTypeCalendarProvider, date: CalendarDateModel, names: SectionNames): string | null {
  const day = date.category_date;
  // An empty item list passes this test, since an empty array is truthy; just null or undefined
  // counts as loading. A day without items therefore does not lock the other dates.
  if (!holder.viewTypeGroupResources || !day) return null;
  logSectionEvent('festival_calendar_date', day, names, 'category_date');
  holder.setSelectedDate(day);
  // Handing back the day lets the callers go on with a checked, non-null value.
  return day;
}

/** A poster or card tap: logged and followed through its redirect; an item without one does nothing. */
function openItem(item: ViewTypeGroupResourcesModel, names: SectionNames, context: RedirectContext | null): void {
  // Tested before logging, so no event is recorded for a tap that leads nowhere. Both calendars
  // come through here and log under the same event name.
  if (!aliasOf(item)) return;
  logSectionEvent('festival_calendar_poster', item.category?.title ?? '', names, 'banner_name');
  followRedirect(item, names, context);
}

/**
 * Kept at module level so the animated box receives the same function on each render instead of a
 * new one.
 */
const squareBorderAt = (t: number) => new SquareBorderAnimation({ progress: t });

/** Festival dates over festival posters: a date scrolls to its first poster. */
export function ViewTypeCalendar({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const [ref, width] = useSectionWidth();
  const holder = useProvider(() => new ViewTypeCalendarProvider());
  // Null while the shimmer is shown, because the poster strip is not mounted then; tapDate checks
  // for it.
  const posters = useRef<HTMLDivElement>(null);
  const firstPoster = useRef<HTMLDivElement>(null);
  useFirstSelection(holder, group);
  const names = { screenName, previousScreenName };
  const dates = group.calendar_date_list ?? [];
  // Null draws the shimmer, while an empty list draws an empty strip.
  const items = holder.viewTypeGroupResources;

  const tapDate = (date: CalendarDateModel) => {
    const day = chooseDate(holder, date, names);
    if (day === null) return;
    // The index is found in the group's own list but applied to the strip drawn from the holder,
    // so the two must keep the same order. They do because useFirstSelection gives the holder that
    // very list.
    const index = firstPosterOf(group.view_type_group_resources ?? [], day);
    // A date without a poster still becomes the selected one; the posters just stay where they
    // are.
    if (index >= 0 && posters.current) scrollStripTo(posters.current, index);
  };

  // The tour of the first poster is not started here: seeing it whole only records it as shown.
  useFullyVisible(firstPoster, () => {
    void (async () => {
      if ((await SharedPreferencesUtil.getWalkThrough()) !== '1') return;
      // Written when nothing is stored yet, so an existing value is left as it is on later views.
      if ((await SharedPreferencesUtil.getIsShowCase('sc_festival')) === null) await SharedPreferencesUtil.setIsShowCase('sc_festival');
    })();
  });

  return (
    <SectionFrame group={group} kind="ViewTypeCalendar" sectionRef={ref}>
      {group.title_media ? <ViewTypeTitleBG group={group} width={width} /> : <ViewTypeTitle icon={group.icon ?? ''} title={group.title || l.upcoming_festival} />}
      <Gap h={12} />
      <Strip height={52} testId="calendar-dates">
        {dates.map((d, i) => {
          // The null check matters: before a first selection, a date entry whose own category_date
          // is null would otherwise show as selected.
          const selected = holder.selectedDate !== null && holder.selectedDate === d.category_date;
          return (
            <Tap key={i} onTap={() => tapDate(d)} testId="calendar-date">
              {d.is_highlighted ? (
                <div className={styles.highlighted}>
                  <AnimatedBorderBox duration={2000} painterAt={squareBorderAt}>
                    <DateChip date={d} selected={selected} margin={0} />
                  </AnimatedBorderBox>
                </div>
              ) : (
                <DateChip date={d} selected={selected} margin={8} />
              )}
            </Tap>
          );
        })}
      </Strip>
      <Gap h={8} />
      <div className={styles.posters}>
        {items === null ? (
          <ShimmerCalendarViewType width={95} height={95} />
        ) : (
          <Strip height={124} stripRef={posters} testId="calendar-posters">
            {items.map((item, i) => (
              <div key={i} ref={i === 0 ? firstPoster : undefined} data-strip-index={i} className={styles.item}>
                <Tap onTap={() => openItem(item, names, context)} testId="calendar-poster" label={item.category?.title ?? ''}>
                  <div className={styles.poster}>
                    {item.category?.preview_image?.thumb && <img src={item.category.preview_image.thumb} alt="" loading="lazy" className={styles.thumb} />}
                    <span data-testid="poster-badge" className={styles.badge}>
                      <NormalText text={posterBadge(item.category?.category_date)} style={AppTextStyle.labelSmall} className={styles.white} />
                    </span>
                  </div>
                </Tap>
              </div>
            ))}
          </Strip>
        )}
      </div>
    </SectionFrame>
  );
}

/** Dates over sample scheduled posts: a date loads that day's items from the server. */
export function ViewTypeSchedulePostCalendar({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const [ref, width] = useSectionWidth();
  const holder = useProvider(() => new ViewTypeCalendarProvider());
  useFirstSelection(holder, group);
  const names = { screenName, previousScreenName };
  const dates = group.calendar_date_list ?? [];
  const items = holder.viewTypeGroupResources;
  // Stands in for both the title tap and "View All", so the header of this section leads nowhere.
  const noAction = () => undefined;

  const tapDate = (date: CalendarDateModel) => {
    const day = chooseDate(holder, date, names);
    // The chip turns selected at once through chooseDate, and the load is not awaited. The cards
    // change when the holder's items do.
    if (day !== null) void holder.getDataBasedOnDate(day, group.view_type_group_id);
  };

  // A plain function called inside the card markup. The date and time passed to it are fixed
  // sample texts, the same on each card, and do not come from the item.
  const row = (icon: string, text: string) => (
    <div className={styles.cardRow}>
      <SvgIcon path={icon} size={16} tone="plain" />
      <SecondaryText text={text} style={AppTextStyle.labelSmall} />
    </div>
  );

  // The error line is compared with null, so an empty error text still shows it, with the general
  // message in its place. It sits above the cards and does not replace them.
  return (
    <SectionFrame group={group} kind="ViewTypeSchedulePostCalendar" sectionRef={ref}>
      {group.title_media ? <ViewTypeTitleBG group={group} onTap={noAction} width={width} /> : <ViewTypeTitle icon={group.icon ?? ''} title={l.schedule_post} onViewAll={noAction} />}
      <Gap h={12} />
      <Strip height={52} testId="schedule-dates">
        {dates.map((d, i) => (
          <Tap key={i} onTap={() => tapDate(d)} testId="calendar-date">
            <div className={d.is_highlighted ? styles.lifted : undefined}>
              <DateChip date={d} selected={holder.selectedDate !== null && holder.selectedDate === d.category_date} margin={8} />
            </div>
          </Tap>
        ))}
      </Strip>
      <Gap h={8} />
      {holder.loadError !== null && (
        <div data-testid="schedule-date-error" className={styles.error}>
          <SecondaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.bodySmall} />
        </div>
      )}
      <div className={styles.cards}>
        {items === null ? (
          <ShimmerCalendarViewType width={140} height={220} />
        ) : (
          <Strip height={220} testId="schedule-cards">
            {items.map((item, i) => (
              <div key={i} className={styles.item}>
                <Tap onTap={() => openItem(item, names, context)} testId="schedule-card" label={item.category?.title ?? ''}>
                  <div className={styles.card}>
                    <div className={styles.cardHead}>
                      <span className={styles.network}>
                        <SvgIcon path="assets/icons/ic_fb_fill.svg" size={16} tone="primary" />
                      </span>
                      <div className={styles.networkName}>
                        <SecondaryText text={'\u00a0'} style={AppTextStyle.labelSmall} />
                        <PrimaryText text="Facebook" style={AppTextStyle.labelMedium} />
                      </div>
                    </div>
                    <div className={styles.cardPicture}>
                      {item.category?.preview_image?.thumb && <img src={item.category.preview_image.thumb} alt="" loading="lazy" className={styles.thumb} />}
                    </div>
                    {row('assets/icons/ic_calendar.svg', '12 Sep 2023')}
                    {row('assets/icons/ic_time.svg', '10:00 PM')}
                  </div>
                </Tap>
              </div>
            ))}
          </Strip>
        )}
      </div>
    </SectionFrame>
  );
}
