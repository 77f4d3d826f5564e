import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { Tappable } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './arrow_pad.module.css';

export type MoveDirection = 'left' | 'right' | 'top' | 'bottom';

/** A held arrow moves the object this often. */
export const REPEAT_MS = 50;

/**
 * One arrow press: a held press moves every 50 ms, the first move 50 ms after it began; a press
 * let go before the first repeat is a tap, which moves once. One repeat runs at a time.
 */
export class ArrowRepeat {
  private timer: ReturnType<typeof setInterval> | null = null;
  private direction: MoveDirection | null = null;
  private repeats = 0;

  constructor(private readonly move: (direction: MoveDirection) => void) {}

  press(direction: MoveDirection): void {
    this.cancel();
    this.direction = direction;
    this.repeats = 0;
    this.timer = setInterval(() => {
      this.repeats += 1;
      this.move(direction);
    }, REPEAT_MS);
  }

  release(): void {
    const tap = this.timer !== null && this.repeats === 0 ? this.direction : null;
    this.cancel();
    if (tap) this.move(tap);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.direction = null;
  }
}

const ARROWS: { direction: MoveDirection; icon: string; label: 'move_left' | 'move_right' | 'move_up' | 'move_down' }[] = [
  { direction: 'left', icon: 'assets/icons/ic_arrow_left.svg', label: 'move_left' },
  { direction: 'right', icon: 'assets/icons/ic_arrow_right.svg', label: 'move_right' },
  { direction: 'top', icon: 'assets/icons/ic_arrow_top.svg', label: 'move_up' },
  { direction: 'bottom', icon: 'assets/icons/ic_arrow_bottom.svg', label: 'move_down' },
];

/** The round pad of four arrows that nudges the selected object. */
export function ArrowPad({ onMove }: { onMove: (direction: MoveDirection) => void }) {
  const l = useAppLocalizations();
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const [repeat] = useState(() => new ArrowRepeat((d) => onMoveRef.current(d)));
  useEffect(() => () => repeat.cancel(), [repeat]);

  const down = (e: ReactPointerEvent<HTMLButtonElement>, direction: MoveDirection) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    repeat.press(direction);
  };

  return (
    <div className={styles.pad} data-testid="arrow-pad">
      {ARROWS.map((a) => (
        <Tappable
          key={a.direction}
          className={`${styles.arrow} ${styles[a.direction]}`}
          label={l[a.label]}
          data-testid={`arrow-${a.direction}`}
          onPointerDown={(e) => down(e, a.direction)}
          onPointerUp={() => repeat.release()}
          onPointerCancel={() => repeat.cancel()}
          onContextMenu={(e) => e.preventDefault()}
          // A key press (no pointer) moves once.
          onClick={(e) => e.detail === 0 && onMoveRef.current(a.direction)}
        >
          <SvgIcon path={a.icon} size={24} tone="plain" />
        </Tappable>
      ))}
      <span className={styles.centre} aria-hidden>
        <span className={styles.dot} />
      </span>
    </div>
  );
}
