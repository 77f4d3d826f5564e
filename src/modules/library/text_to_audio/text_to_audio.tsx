import { useState } from 'react';
import type { AppFile } from '../../../platform/files';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle, textStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { showAppProgressBar, hideAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { convertTextToAudio, lastConverted } from './text_to_audio_convert';

/** The sheet in which a typed text becomes spoken audio over the background music; closes with the file. */
export function TextToAudio() {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const [text, setText] = useState(() => lastConverted.text);

  const convert = async () => {
    if (text === '') {
      void Overlays.showToast(l.please_enter_text_to_convert_audio);
      return;
    }
    const progress = showAppProgressBar();
    let outcome;
    try {
      outcome = await convertTextToAudio(text, route.isMounted);
    } finally {
      hideAppProgressBar(progress);
    }
    if (!route.isMounted() || !outcome) return;
    if ('file' in outcome) route.close(outcome.file satisfies AppFile);
    else void Overlays.showToast(outcome.message);
  };

  return (
    <div data-testid="text-to-audio-sheet" style={{ background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 16, maxHeight: '90vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...textStyle(AppTextStyle.titleMedium), color: css(c.textColor) }}>{l.convert_text_to_audio}</span>
        <button type="button" aria-label="close" data-testid="text-to-audio-close" onClick={() => route.close()} style={{ background: 'none', border: 'none', padding: 4 }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} color={c.textColor} />
        </button>
      </div>
      <textarea
        data-testid="text-to-audio-field"
        value={text}
        rows={10}
        placeholder={l.enter_text_here_to_convert_audio}
        onChange={(e) => setText(e.target.value)}
        style={{ height: '35vh', resize: 'none', border: `1px solid ${css(c.borderColor)}`, borderRadius: 8, padding: 12, background: 'transparent', color: css(c.textColor), ...textStyle(AppTextStyle.bodyLarge) }}
      />
      <FullButton label={l.convert} testId="text-to-audio-convert" onTap={() => void convert()} />
    </div>
  );
}
