import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FullButton } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';

/** The frame both language sheets share: title, subtitle, close icon, the chips and "Save". */
export function LanguageSheetFrame({ testId, title, subtitle, notice, onClose, saveLabel, onSave, children }: {
  testId: string;
  title: string;
  subtitle: string;
  notice?: ReactNode;
  onClose: () => void;
  saveLabel: string;
  onSave: () => void;
  children: ReactNode;
}) {
  const c = useThemeColors();
  return (
    <div data-testid={testId} style={{ maxHeight: 'calc(100vh - 100px)', overflowY: 'auto', padding: '20px 16px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <PrimaryText text={title} style={AppTextStyle.titleMedium} />
          <SecondaryText text={subtitle} style={AppTextStyle.bodySmall} />
          {notice}
        </div>
        <button type="button" aria-label="Close" data-testid="sheet-close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} color={c.textColor} />
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
      <FullButton label={saveLabel} onTap={onSave} testId="language-save" />
    </div>
  );
}
