import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { css, type Argb } from '../../../theme/color';
import { fromHex } from '../../../utils/colour_text';
import { Tappable } from '../../../widgets/app_buttons';
import { AppColorPicker, colorText } from '../../../web_editor/app_color_picker';
import { QueryState } from '../../../widgets/query_state';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { PageController } from '../../../web_editor/page_script';
import type { ColorModel } from '../model/color_model';
import { useColorSwatches } from '../queries';
import styles from './text_tools.module.css';

/** Who the colour goes to: the selected text's fill, the canvas background, or one colour of a vector shape. */
export type FontColorType = 'font' | 'background' | 'svg';

/** A swatch the grid can show: its code as listed and the colour it reads as. */
export interface Swatch {
  code: string;
  argb: Argb;
}

/** The swatches whose codes read as colours ("#fff" and "#000" too); any other is left out rather than failing the grid. */
export function readableSwatches(list: readonly ColorModel[]): Swatch[] {
  return list.flatMap((c) => {
    try {
      return [{ code: c.color_code ?? '', argb: fromHex(c.color_code ?? '') }];
    } catch {
      return [];
    }
  });
}

/** Sends a listed colour: the colour text for a text or the background, the code as listed (with the old one) for a vector shape. */
export function sendSwatch(controller: PageController | null, type: FontColorType, swatch: Swatch, oldColor: string | null, onColorChanged?: (colour: string) => void): void {
  switch (type) {
    case 'font':
      CustomEditorFunction.setCustomProperty(controller, 'fill', colorText(swatch.argb));
      break;
    case 'background':
      CustomEditorFunction.setCustomProperty(controller, 'addBackgroundColor', colorText(swatch.argb));
      break;
    case 'svg':
      CustomEditorFunction.setCustomProperty(controller, 'handleSVGColorChange', { oldColor, newColor: swatch.code });
      onColorChanged?.(swatch.code);
      break;
    default:
      break;
  }
}

/**
 * The colour grid of the text, background and vector-colour tools: the custom colour first (it
 * opens the colour picker), then the server's swatches. Every opening asks for the swatches again.
 */
export function ViewFontColor({ webViewController, type, oldColor = null, onColorChanged }: { webViewController: PageController | null; type: FontColorType; oldColor?: string | null; onColorChanged?: (colour: string) => void }) {
  const l = useAppLocalizations();
  const colors = useColorSwatches();
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const cell = (index: number, label: string, content: ReactNode, onTap: () => void) => (
    <Tappable key={index} className={styles.colorCell} label={label} aria-pressed={selectedIndex === index} data-testid={`color-cell-${index}`} onClick={onTap}>
      <span className={`${styles.ring} ${selectedIndex === index ? styles.ringSelected : ''}`}>{content}</span>
    </Tappable>
  );

  return (
    <div data-testid={`view-font-color-${type}`}>
      <QueryState query={colors} testId="color-list" emptyText={l.no_colors_found} isEmpty={(list) => list.length === 0}>
        {(list) => (
          <div className={styles.colors} data-testid="color-grid">
            {cell(
              0,
              l.custom_color,
              <>
                <SvgIcon path="assets/icons/ic_color_gradient.svg" size={32} />
                <span className={styles.badge}>
                  <SvgIcon path="assets/icons/ic_add.svg" size={14} tone="plain" />
                </span>
              </>,
              () => {
                setSelectedIndex(0);
                new AppColorPicker(webViewController).openColorPickerDialog(type, onColorChanged ?? (() => undefined), { oldColor });
              },
            )}
            {readableSwatches(list).map((s, i) =>
              cell(i + 1, s.code, <span className={styles.disc} style={{ background: css(s.argb) }} />, () => {
                setSelectedIndex(i + 1);
                sendSwatch(webViewController, type, s, oldColor, onColorChanged);
              }),
            )}
          </div>
        )}
      </QueryState>
    </div>
  );
}
