import { AppTextStyle, textStyle } from '../../../theme/app_texts';

/** The overlay's geometry in logical pixels: the preview draws it, the export paints the same at 3×. */
export const PreviewLayout = {
  logoInset: 4,
  logoWidth: 72,
  bandInset: 10,
  bandPadH: 12,
  bandPadV: 8,
  bandRadius: 20,
  gap: 2,
  cornerRadius: 8,
  exportScale: 3,
};

/** Band text: bodySmall while the canvas is not taller than wide, else labelSmall. */
export function bandTextStyle(canvasWidth: number, canvasHeight: number): { style: AppTextStyle; fontSize: number; lineHeight: number } {
  const style = canvasHeight > canvasWidth ? AppTextStyle.labelSmall : AppTextStyle.bodySmall;
  const s = textStyle(style);
  const fontSize = Number(s.fontSize);
  return { style, fontSize, lineHeight: fontSize * Number(s.lineHeight) };
}
