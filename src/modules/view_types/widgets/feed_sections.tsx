import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { buildViewTypes } from './build_view_types';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SectionRedirectContext, SectionWidthContext } from './section_parts';

/** How far beyond the visible part of the list sections stay built. */
const KEEP_MARGIN_PX = 1500;
/** Height assumed for a section not built yet. */
const ESTIMATE_PX = 240;
/** Sections built at once, before the list has been measured. */
const FIRST_BUILT = 4;

// Sections that came near are built one a frame, so that a page arriving never builds five at once.
// An entry answers false when its section has gone out of reach again; it then costs no frame.
const toBuild: (() => boolean)[] = [];
let building = false;
function buildNext(): void {
  while (toBuild.length > 0 && !toBuild.shift()!()) {
    // skipped: no longer near
  }
  if (toBuild.length > 0) requestAnimationFrame(buildNext);
  else building = false;
}
function buildSoon(run: () => boolean): void {
  toBuild.push(run);
  if (!building) {
    building = true;
    requestAnimationFrame(buildNext);
  }
}

/** One observer for all sections of a list: the browser then works out the root's bounds once a frame, not once a section. */
const nearWatchers = new WeakMap<Element, Map<Element, (near: boolean) => void>>();
const nearObservers = new WeakMap<Element, IntersectionObserver>();
const DOCUMENT_ROOT = typeof document === 'undefined' ? null : document.documentElement;

function watchNear(root: Element | null, el: Element, onChange: (near: boolean) => void): () => void {
  const key = root ?? DOCUMENT_ROOT!;
  let watched = nearWatchers.get(key);
  let io = nearObservers.get(key);
  if (!watched || !io) {
    const callbacks = new Map<Element, (near: boolean) => void>();
    watched = callbacks;
    io = new IntersectionObserver((entries) => {
      // The last entry of an element is its newest state.
      const latest = new Map(entries.map((e) => [e.target, e.isIntersecting]));
      latest.forEach((near, target) => callbacks.get(target)?.(near));
    }, { root, rootMargin: `${KEEP_MARGIN_PX}px 0px` });
    nearWatchers.set(key, watched);
    nearObservers.set(key, io);
  }
  watched.set(el, onChange);
  io.observe(el);
  return () => {
    watched.delete(el);
    io.unobserve(el);
  };
}

/**
 * One section's place in the list: built while near the visible part, otherwise an empty box of its
 * last height, so a long feed keeps only what is around the screen (and its pictures) alive.
 */
// Memoised: a new page of the feed re-renders the list, not the sections already in it.
const WindowedSection = memo(function WindowedSection({ section, index, last, lastBelow, root, build }: {
  section: ViewTypeGroupModel;
  index: number;
  last: boolean;
  lastBelow: number;
  root: RefObject<HTMLElement | null>;
  build: (section: ViewTypeGroupModel) => ReactNode;
}) {
  const style = { paddingTop: index === 0 ? 16 : 32, paddingBottom: last ? lastBelow : 0 };
  const box = useRef<HTMLDivElement>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!canObserve || index < FIRST_BUILT);
  const height = useRef(ESTIMATE_PX);
  const wanted = useRef(near);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !canObserve) return;
    return watchNear(root.current, el, (isNear) => {
      wanted.current = isNear;
      if (isNear) {
        buildSoon(() => {
          if (wanted.current) setNear(true);
          return wanted.current;
        });
        return;
      }
      // Read once as it goes, not watched all along: its box keeps the height it had when built.
      if (el.firstElementChild) height.current = el.getBoundingClientRect().height;
      setNear(false);
    });
  }, [root, canObserve]);

  return (
    <div ref={box} data-testid="feed-item" data-built={near} style={near ? style : { ...style, height: height.current, boxSizing: 'border-box' }}>
      {near ? build(section) : null}
    </div>
  );
});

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
  const build = useCallback((section: ViewTypeGroupModel) => buildViewTypes(section, showTitle, showViewAll, screenName, previousScreenName), [showTitle, showViewAll, screenName, previousScreenName]);
  // The sections take the list's width, measured here once instead of in each of them.
  const [list, width] = useScreenWidth();
  return (
    <SectionRedirectContext.Provider value={context}>
      <SectionWidthContext.Provider value={width}>
        <div ref={list}>
          {sections.map((section, i) => {
            // A section's own full list asks for the feed it was shown in.
            section.feedType = feedType;
            return (
              <WindowedSection
                key={`${section.view_type_group_id ?? 'section'}-${i}`}
                section={section}
                index={i}
                last={i === sections.length - 1 && i > 0}
                lastBelow={lastBelow}
                root={scrollRoot}
                build={build}
              />
            );
          })}
        </div>
      </SectionWidthContext.Provider>
    </SectionRedirectContext.Provider>
  );
}
