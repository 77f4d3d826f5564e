import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { css, type Argb } from '../../../theme/color';
import { FittedText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';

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
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      data-testid={testId}
      style={{ position: 'relative', width: '20%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {icon ? <SvgIcon path={icon} size={24} color={colour} /> : <span style={{ display: 'block', width: 24, height: 24 }} />}
      <div style={{ width: '100%', padding: '0 2px', boxSizing: 'border-box' }}>
        <FittedText text={label} style={AppTextStyle.labelSmall} color={css(colour)} textAlign="center" minScale={0.8} />
      </div>
      {children}
    </button>
  );
}
