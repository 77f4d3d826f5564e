import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { FittedText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './bottom_menu_item.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** One entry of the main shell's bottom bar: a tinted icon above its label, a fifth of the width; a long label shrinks, then wraps. */
export function BottomMenuItem({ icon, label, colour, onTap, selected, testId, children }: {
  icon?: string | null;
  label: string;
  colour: Argb;
  onTap: () => void;
  selected?: boolean;
  testId?: string;
  /** Drawn over the entry (the red dot). */
  children?: ReactNode;
}) {
  return (
    <Tappable
      onClick={onTap}
      label={label}
      aria-current={selected ? 'page' : undefined}
      data-testid={testId}
      className={styles.item}
    >
      {icon ? <SvgIcon path={icon} size={24} color={colour} /> : <span className={styles.noIcon} />}
      <div className={styles.label}>
        <FittedText text={label} style={AppTextStyle.labelSmall} color={css(colour)} textAlign="center" minScale={0.8} />
      </div>
      {children}
    </Tappable>
  );
}
