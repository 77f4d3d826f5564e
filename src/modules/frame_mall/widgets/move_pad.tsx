/*
 * Draws four arrow buttons that report a direction through onMove. A pointer press is run by a
 * MoveRepeater, one for each arrow, while the keyboard calls onMove directly. The caller should
 * keep onMove stable, because a new function replaces each arrow's repeater.
 */
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { LogoMove } from '../../../web_editor/web_editor_functions';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MoveRepeater } from '../provider/move_repeater';
import styles from './move_pad.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/**
 * The array order is also the order of keyboard focus; the cls entry carries each arrow's own
 * style.
 */
const ARROWS: { dir: LogoMove; icon: string; cls: string }[] = [
  { dir: 'up', icon: 'assets/icons/ic_arrow_top.svg', cls: styles.up },
  { dir: 'left', icon: 'assets/icons/ic_arrow_left.svg', cls: styles.left },
  { dir: 'right', icon: 'assets/icons/ic_arrow_right.svg', cls: styles.right },
  { dir: 'down', icon: 'assets/icons/ic_arrow_bottom.svg', cls: styles.down },
];

function Arrow({ dir, icon, cls, onMove }: { dir: LogoMove; icon: string; cls: string; onMove: (dir: LogoMove) => void }) {
  const l = useAppLocalizations();
  const repeater = useMemo(() => new MoveRepeater(() => onMove(dir)), [dir, onMove]);
  // Disposes of the old repeater when the direction or onMove changes, and on unmount, even if the
  // arrow is still held.
  useEffect(() => () => repeater.dispose(), [repeater]);
  const label = { up: l.move_up, down: l.move_down, left: l.move_left, right: l.move_right }[dir];
  return (
    <Tappable
      className={`${styles.arrow} ${cls}`}
      label={label}
      data-testid={`move-${dir}`}
      onPointerDown={(e) => {
        // With the pointer captured, its release is reported to this arrow even after the finger
        // slides off it, so release() still runs.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        repeater.press();
      }}
      onPointerUp={() => repeater.release()}
      onPointerCancel={() => repeater.cancel()}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // Each keydown makes one move, and preventDefault keeps the space key from scrolling the
        // page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onMove(dir);
        }
      }}
    >
      <SvgIcon path={icon} size={16} />
    </Tappable>
  );
}

/** The four-way pad that moves the logo in the frame page. */
export function MovePad({ onMove }: { onMove: (dir: LogoMove) => void }) {
  return (
    <div className={styles.pad} data-testid="move-pad">
      {ARROWS.map((a) => (
        <Arrow key={a.dir} {...a} onMove={onMove} />
      ))}
      <span className={styles.dot} aria-hidden />
    </div>
  );
}
