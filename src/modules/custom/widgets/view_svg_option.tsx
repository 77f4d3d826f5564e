/*
 * Shows the colours of a vector selection as a row of discs above a colour grid, and swaps the
 * chosen one for the colour picked. The colours are read from the provider on mount and then live
 * in local state. The current colour goes to ViewFontColor as oldColor, so it has to follow both a
 * tap on a disc and a change from the grid; otherwise the next change would start from the wrong
 * colour.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { css, type Argb } from '../../../theme/color';
import { fromHex, fromRGBO } from '../../../utils/colour_text';
import { Tappable } from '../../../widgets/app_buttons';
import { Divider } from '../../../widgets/layout';
import type { PageController } from '../../../web_editor/page_script';
import type { BottomOptionProvider } from '../provider/bottom_option_provider';
import { ViewFontColor } from './view_font_color';
import styles from './view_svg_option.module.css';
import { SvgDataModel, svgColorsOf } from '../../../model/custom/svg_data_model';

/** A colour text as a colour; null for one that neither reader takes. */
export function readColor(text: string): Argb | null {
  // A "#" anywhere in the text selects the hex reader, and other texts go to the RGBO one. A
  // reader that throws on a malformed text ends in null, so one bad colour does not stop the row
  // from drawing.
  try {
    return text.includes('#') ? fromHex(text) : fromRGBO(text);
  } catch {
    return null;
  }
}

/** The vector colour tool: the shape's colours in a row, and the colour grid that replaces the chosen one. */
export function ViewSvgOption({ bottomOptionProvider, webViewController }: { bottomOptionProvider: BottomOptionProvider; webViewController: PageController | null }) {
  const l = useAppLocalizations();
  // Read by the initialiser only, so a later selection in the provider does not reach a view that
  // is already mounted.
  const [svgColors, setSvgColors] = useState(() => svgColorsOf(bottomOptionProvider.activeSelection));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [currentColor, setCurrentColor] = useState(() => svgColors[0]?.color ?? '');
  const changed = (colour: string) => {
    setCurrentColor(colour);
    // Replaces the entry at the chosen index and keeps the rest. With index 1, ['#7c3aed',
    // '#f59e0b'] and a pick of #0000ff become ['#7c3aed', '#0000ff']. An empty list stays empty,
    // and just the current colour moves.
    setSvgColors((list) => list.map((c, i) => (i === selectedIndex ? new SvgDataModel(colour) : c)));
  };
  return (
    <div className={styles.view} data-testid="view-svg-option" data-current-color={currentColor}>
      <div className={styles.row}>
        {svgColors.map((c, i) => {
          // Null here draws the disc in its unreadable style without a background; it can still be
          // tapped.
          const argb = readColor(c.color);
          return (
            <Tappable
              key={i}
              className={`${styles.ring} ${i === selectedIndex ? styles.ringSelected : ''}`}
              label={`${l.color} ${i + 1}`}
              aria-pressed={i === selectedIndex}
              data-testid={`svg-color-${i}`}
              data-color={c.color}
              onClick={() => {
                // Both are set together: the index says which disc the next change overwrites, and
                // the colour which one it replaces in the shape.
                setSelectedIndex(i);
                setCurrentColor(c.color);
              }}
            >
              <span className={`${styles.disc} ${argb === null ? styles.unreadable : ''}`} style={argb === null ? undefined : { background: css(argb) }} />
            </Tappable>
          );
        })}
      </div>
      <Divider />
      <ViewFontColor webViewController={webViewController} type="svg" oldColor={currentColor} onColorChanged={changed} />
    </div>
  );
}
