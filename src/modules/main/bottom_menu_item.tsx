import type { ReactNode } from 'react';
import { AppTextStyle } from '../../theme/app_texts';
import type { Argb } from '../../theme/color';
import { NormalText } from '../../widgets/app_texts';
import { SvgIcon } from '../../widgets/svg_icon';

/** One entry of the main shell's bottom bar: a tinted icon above a one-line label, a fifth of the width. */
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
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      data-testid={testId}
      style={{ position: 'relative', width: '20%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {icon ? <SvgIcon path={icon} size={24} color={colour} /> : <span style={{ display: 'block', width: 24, height: 24 }} />}
      <NormalText text={label} style={AppTextStyle.labelSmall} color={colour} maxLines={1} />
      {children}
    </button>
  );
}
