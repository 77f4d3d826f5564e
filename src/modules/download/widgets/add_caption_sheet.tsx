import { useState } from 'react';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { SvgIcon } from '../../../widgets/svg_icon';

function AddCaptionSheet({ onSubmit }: { onSubmit: (caption: string) => void }) {
  const route = useRoute();
  const c = useThemeColors();
  const l = AppLocalizations.of();
  const [caption, setCaption] = useState('');
  return (
    <div data-testid="caption-sheet" style={{ background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', padding: '8px 16px calc(16px + env(keyboard-inset-height, 0px))' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="close" data-testid="caption-close" onClick={() => route.close()} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} />
        </button>
      </div>
      <textarea
        data-testid="caption-input"
        aria-label={l.add_caption_to_post}
        placeholder={l.add_caption_to_post}
        rows={3}
        value={caption}
        onChange={(e) => setCaption(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', resize: 'none', borderRadius: 8, border: `1px solid ${css(c.borderColor)}`, padding: 12, background: 'transparent', color: css(c.textColor), font: 'inherit' }}
      />
      <div style={{ height: 16 }} />
      <FullButton
        label={l.post_on_moxaro}
        testId="caption-submit"
        onTap={() => {
          onSubmit(caption);
          route.close();
        }}
      />
    </div>
  );
}

/** The caption sheet of a story post; `onSubmit` gets the typed text as the sheet closes. */
export function showAddCaptionBottomSheet(onSubmit: (caption: string) => void): void {
  showSheetRoute(<AddCaptionSheet onSubmit={onSubmit} />, SHEET);
}
