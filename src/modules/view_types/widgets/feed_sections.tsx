import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ViewTypeGroupModel } from '../../home/model/view_type_group_model';
import type { RedirectContext } from '../../home/screen_redirection';
import { buildViewTypes } from '../build_view_types';
import { SectionRedirectContext } from './section_parts';

/** How far beyond the visible part of the list sections stay built. */
const KEEP_MARGIN_PX = 1500;
/** Height assumed for a section not built yet. */
const ESTIMATE_PX = 240;
/** Sections built at once, before the list has been measured. */
const FIRST_BUILT = 4;

/**
 * One section's place in the list: built while near the visible part, otherwise an empty box of its
 * last height, so a long feed keeps only what is around the screen (and its pictures) alive.
 */
function WindowedSection({ index, root, children, style }: { index: number; root: RefObject<HTMLElement | null>; children: () => ReactNode; style: React.CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined' && typeof ResizeObserver !== 'undefined';
  const [near, setNear] = useState(!canObserve || index < FIRST_BUILT);
  const height = useRef(ESTIMATE_PX);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !canObserve) return;
    const io = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), { root: root.current, rootMargin: `${KEEP_MARGIN_PX}px 0px` });
    const ro = new ResizeObserver(() => {
      if (el.firstElementChild) height.current = el.getBoundingClientRect().height;
    });
    io.observe(el);
    ro.observe(el);
    return () => {
      io.disconnect();
      ro.disconnect();
    };
  }, [root, canObserve]);

  return (
    <div ref={box} data-testid="feed-item" style={near ? style : { ...style, height: height.current, boxSizing: 'border-box' }}>
      {near ? children() : null}
    </div>
  );
}

/**
 * The sections of a server-driven page, each built by the dispatcher with the page's flags and names;
 * the first gets 16 px above, the others 32, the last `lastBelow`.
 */
export function FeedSections({ sections, feedType, showTitle, showViewAll, screenName, previousScreenName, context, scrollRoot, lastBelow }: {
  sections: readonly ViewTypeGroupModel[];
  feedType: string;
  showTitle: boolean;
  showViewAll: boolean;
  screenName: string;
  previousScreenName: string;
  context: RedirectContext | null;
  scrollRoot: RefObject<HTMLElement | null>;
  lastBelow: number;
}) {
  return (
    <SectionRedirectContext.Provider value={context}>
      {sections.map((section, i) => {
        // A section's own full list asks for the feed it was shown in.
        section.feedType = feedType;
        const last = i === sections.length - 1 && i > 0;
        return (
          <WindowedSection key={`${section.view_type_group_id ?? 'section'}-${i}`} index={i} root={scrollRoot} style={{ paddingTop: i === 0 ? 16 : 32, paddingBottom: last ? lastBelow : 0 }}>
            {() => buildViewTypes(section, showTitle, showViewAll, screenName, previousScreenName)}
          </WindowedSection>
        );
      })}
    </SectionRedirectContext.Provider>
  );
}
