import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { IonModal } from '@ionic/react';
import type { SheetFrameProps } from '../routes/app_navigator';
import { useIonicEvent } from './ionic_events';
import styles from './sheet_frame.module.css';

// A sheet the user may close slides down to 0 (a swipe, as the barrier); one that must be answered stays up.
const CLOSABLE = [0, 1];
const FIXED = [1];

/** The barrier colour of a route as Ionic's backdrop takes it: black at 54 % unless the route gives its own. */
function barrier(color: string): CSSProperties {
  return (color === 'rgba(0,0,0,0.54)' ? {} : { '--mx-sheet-barrier': color, '--mx-sheet-barrier-opacity': '1' }) as CSSProperties;
}

/**
 * What a sheet is called: its heading, else its first line of text ("Share Via", the post's title),
 * else the name of its first named element (a sheet that only shows a labelled spinner while it loads).
 */
export function sheetName(body: Element): string | null {
  const heading = body.querySelector('h1, h2, h3, h4, [role="heading"]');
  const first = heading ?? [...body.querySelectorAll('span, p, div')].find((e) => e.children.length === 0 && e.textContent?.trim());
  const text = first?.textContent?.trim() || body.querySelector('[aria-label]')?.getAttribute('aria-label')?.trim();
  return text ? text.slice(0, 80) : null;
}

/**
 * The app's bottom sheets as Ionic's modal sheet: the navigator keeps the sheet's route and decides
 * when it opens and closes; Ionic draws it, slides it, and lets the user swipe it away or tap the
 * barrier, which this reports back as the route's dismissal.
 */
export default function SheetFrame({ open, zIndex, hidden, top, barrierDismissible, barrierColor, onDismiss, children }: SheetFrameProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const body = useRef<HTMLDivElement | null>(null);
  // Ionic's sheet is a dialog, which needs a name; it takes one only when it starts, before the
  // sheet's content is there, so the name goes on its dialog element as the content comes and changes.
  const nameDialog = () => {
    const dialog = modal.current?.shadowRoot?.querySelector('[role="dialog"]');
    const name = body.current && sheetName(body.current);
    if (dialog && name && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  };
  const watching = useRef<MutationObserver | null>(null);
  const bodyRef = useCallback((el: HTMLDivElement | null) => {
    body.current = el;
    watching.current?.disconnect();
    watching.current = null;
    if (!el) return;
    nameDialog();
    watching.current = new MutationObserver(() => nameDialog());
    watching.current.observe(el, { childList: true, subtree: true, characterData: true });
  }, []);
  useEffect(() => {
    const el = modal.current;
    return () => {
      if (!el) return;
      // When its closing ends, Ionic moves a sheet back to where it was drawn. That can be after the
      // route is gone and React has removed it (a sheet closed while still opening, a busy phone),
      // which would leave it in the page, hidden, beside the next one.
      const sweep = () => setTimeout(() => el.isConnected && el.remove(), 0);
      el.addEventListener('ionModalDidDismiss', sweep, { once: true });
      sweep();
    };
  }, []);
  useIonicEvent(modal, 'ionModalWillPresent', nameDialog);
  useIonicEvent(modal, 'ionModalDidPresent', nameDialog);
  useIonicEvent<CustomEvent<{ role?: string }>>(modal, 'ionModalWillDismiss', (e) => {
    // Only the user's own closing is a dismissal; a close by the navigator has removed the route already.
    if (e.detail.role === 'backdrop' || e.detail.role === 'gesture') onDismiss();
  });
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      breakpoints={barrierDismissible ? CLOSABLE : FIXED}
      initialBreakpoint={1}
      handle={false}
      expandToScroll={false}
      backdropDismiss={barrierDismissible}
      // A dialog or a screen opened above the sheet takes the keyboard focus.
      focusTrap={top}
      className={hidden ? `mx-route ${styles.sheet} ${styles.hidden}` : `mx-route ${styles.sheet}`}
      aria-hidden={hidden || undefined}
      style={{ '--mx-route-z': String(zIndex), ...barrier(barrierColor) } as CSSProperties}
    >
      <div ref={bodyRef} className={styles.body}>
        {children}
      </div>
    </IonModal>
  );
}
