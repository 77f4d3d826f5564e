import type { CSSProperties } from 'react';
import slotClasses from './app_texts.module.css';

/** The text-theme slots the text components accept. */
export enum AppTextStyle {
  titleLarge = 'titleLarge',
  titleMedium = 'titleMedium',
  titleSmall = 'titleSmall',
  bodyLarge = 'bodyLarge',
  bodyMedium = 'bodyMedium',
  bodySmall = 'bodySmall',
  labelLarge = 'labelLarge',
  labelMedium = 'labelMedium',
  labelSmall = 'labelSmall',
  headLineSmall = 'headLineSmall',
}

// The toolkit's default (Material 2, English-like) scale.
const slots: Record<AppTextStyle, { fontSize: number; fontWeight: number; letterSpacing: number; lineHeight: number }> = {
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15, lineHeight: 1.2 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15, lineHeight: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, lineHeight: 1.43 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, lineHeight: 1.33 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25, lineHeight: 1.14 },
  labelMedium: { fontSize: 12, fontWeight: 400, letterSpacing: 1, lineHeight: 1.33 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5, lineHeight: 1.6 },
  headLineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0, lineHeight: 1.33 },
};

/** The style of a slot; a given weight replaces the slot's own, except for `headLineSmall`. */
export function textStyle(style: AppTextStyle, fontWeight?: number): CSSProperties {
  const s = slots[style];
  const weight = fontWeight !== undefined && style !== AppTextStyle.headLineSmall ? fontWeight : s.fontWeight;
  return { fontSize: s.fontSize, fontWeight: weight, letterSpacing: s.letterSpacing, lineHeight: s.lineHeight };
}

/**
 * The class of a slot (`app_texts.module.css`, from the theme's `--mx-…-font` variables): what a
 * component puts on its text instead of the style object of `textStyle`.
 */
export function textClass(style: AppTextStyle): string {
  return slotClasses[style];
}
