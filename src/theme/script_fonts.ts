import type { SupportedLocale } from '../l10n/app_locale';
import { reportError } from '../platform/report_error';

/**
 * The font of each script the languages use beside Latin, a style sheet of its own that is fetched
 * when its language is chosen (the others never are); the font file itself comes only once text of
 * that script is drawn, and shows as soon as it is there (font-display: swap).
 */
const SCRIPT_FONTS: Partial<Record<SupportedLocale, () => Promise<unknown>>> = {
  hi: () => import('./script_fonts/devanagari.css'),
  mr: () => import('./script_fonts/devanagari.css'),
  gu: () => import('./script_fonts/gujarati.css'),
  kn: () => import('./script_fonts/kannada.css'),
  ml: () => import('./script_fonts/malayalam.css'),
  ta: () => import('./script_fonts/tamil.css'),
  te: () => import('./script_fonts/telugu.css'),
};

/** Loads the font of the language's script; English needs none. */
export function loadScriptFont(locale: SupportedLocale): void {
  void SCRIPT_FONTS[locale]?.().catch((e: unknown) => reportError(e, 'script font'));
}
