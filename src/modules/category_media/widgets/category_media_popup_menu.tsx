import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { menuEntry, menuOpenEvent, type MenuItem } from './category_media_layout';
import styles from './category_media_popup_menu.module.css';
import { Tappable } from '../../../widgets/app_buttons';

const MAX_HEIGHT = 380;
const ENTRY_HEIGHT = 36;

/**
 * The drop-down chooser of the category screens (languages, categories, business categories, media
 * sizes). `child` is drawn in place and opens the menu; a chosen entry goes to `onSelected`.
 */
export function CategoryMediaScreenPopupMenu({ items, child, onSelected, selectedItem, previousScreenName, menuType, disabled = false, testId = 'popup-menu', label }: {
  items: readonly MenuItem[];
  child: ReactNode;
  onSelected: (value: unknown) => void;
  selectedItem?: unknown;
  previousScreenName?: string | null;
  menuType?: string | null;
  /** Draws the child without opening anything (before the filter options are there). */
  disabled?: boolean;
  testId?: string;
  /** The button's name where the child is only an icon. */
  label?: string;
}) {
  const l = useAppLocalizations();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState<{ top: number | null; bottom: number | null; left: number } | null>(null);

  const show = () => {
    if (disabled) return;
    const event = menuOpenEvent(menuType);
    if (event) void trackGACustomEvent(event, 'Category Media Screen', { previousScreenName });
    const r = anchor.current?.getBoundingClientRect();
    const vh = window.innerHeight;
    // Opens below the anchor, or above it when the anchor sits in the lower half.
    const below = !r || r.bottom < vh / 2;
    setOpen({ top: below ? (r?.bottom ?? 0) + 4 : null, bottom: below ? null : vh - (r?.top ?? vh) + 4, left: Math.max(8, Math.min(r?.left ?? 8, window.innerWidth - 200)) });
  };

  return (
    <>
      <Tappable ref={anchor} data-testid={testId} label={label} aria-haspopup="menu" aria-disabled={disabled} onClick={show} className={styles.anchor}>
        {child}
      </Tappable>
      {open &&
        createPortal(
        <div data-testid={`${testId}-barrier`} onClick={() => setOpen(null)} className={styles.barrier}>
          <div
            role="menu"
            data-testid={`${testId}-list`}
            onClick={(e) => e.stopPropagation()}
            className={styles.menu}
            style={{ top: open.top ?? undefined, bottom: open.bottom ?? undefined, left: open.left, maxHeight: MAX_HEIGHT }}
          >
            {items.map((item, i) => {
              const e = menuEntry(item, i, selectedItem, l.delete);
              return (
                <Tappable
                  key={i}
                  role="menuitem"
                  aria-checked={e.highlighted}
                  onClick={() => {
                    setOpen(null);
                    onSelected(e.value);
                  }}
                  className={styles.entry}
                  style={{ height: ENTRY_HEIGHT, width: e.width ?? undefined, minWidth: e.width ?? 96 }}
                >
                  {e.text}
                </Tappable>
              );
            })}
          </div>
        </div>,
          document.body,
        )}
    </>
  );
}
