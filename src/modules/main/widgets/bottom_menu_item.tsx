import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { FittedText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './bottom_menu_item.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/**
 * One entry of the main shell's bottom bar: a tinted icon above its label (the chosen one in the text
 * colour, the others in the secondary one), a fifth of the width; a long label shrinks, then wraps.
 */
export function BottomMenuItem({ icon, label, onTap, selected, testId, children }: {
  icon?: string | null;
  label: string;
  onTap: () => void;
  selected?: boolean;
  testId?: string;
  /** Drawn over the entry (the red dot). */
  children?: ReactNode;
}) {
  const tone = selected ? 'plain' : 'secondary';
  return (
    <Tappable
      onClick={onTap}
      label={label}
      aria-current={selected ? 'page' : undefined}
      data-testid={testId}
      className={styles.item}
    >
      {icon ? <SvgIcon path={icon} size={24} tone={tone} /> : <span className={styles.noIcon} />}
      <div className={styles.label}>
        <FittedText text={label} style={AppTextStyle.labelSmall} tone={tone} textAlign="center" minScale={0.8} />
      </div>
      {children}
    </Tappable>
  );
}
