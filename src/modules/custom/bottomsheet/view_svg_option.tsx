import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { css, type Argb } from '../../../theme/color';
import { Basic } from '../../../utils/basic';
import { Tappable } from '../../../widgets/app_buttons';
import { Divider } from '../../../widgets/layout';
import type { PageController } from '../../../web_editor/page_script';
import type { BottomOptionProvider } from '../provider/bottom_option_provider';
import { ViewFontColor } from './view_font_color';
import styles from './view_svg_option.module.css';

/** One colour of a vector shape, read from "fill", then "color", then "src" (each present one replaces the one before). */
export class SvgDataModel {
  constructor(readonly color: string) {}

  static fromJson(json: Record<string, unknown>): SvgDataModel | null {
    let color: unknown = undefined;
    for (const key of ['fill', 'color', 'src']) if (key in json) color = json[key];
    return typeof color === 'string' && color !== '' ? new SvgDataModel(color) : null;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The colours of an object's fill: a text read from the object, or each stop of a gradient. */
function fillColors(o: Record<string, unknown>): (SvgDataModel | null)[] {
  if (typeof o.fill === 'string') return [SvgDataModel.fromJson(o)];
  const stops = isMap(o.fill) && Array.isArray(o.fill.colorStops) ? o.fill.colorStops : [];
  return stops.map((s) => (isMap(s) ? SvgDataModel.fromJson(s) : null));
}

/** The distinct colours of a vector selection in order of first appearance; objects and stops without one are skipped. */
export function svgColorsOf(selection: Record<string, unknown> | null): SvgDataModel[] {
  if (!selection) return [];
  const objects = Array.isArray(selection.objects) ? selection.objects.filter(isMap) : [selection];
  const out: SvgDataModel[] = [];
  for (const c of objects.flatMap(fillColors)) if (c && !out.some((o) => o.color === c.color)) out.push(c);
  return out;
}

/** A colour text as a colour; null for one that neither reader takes. */
export function readColor(text: string): Argb | null {
  try {
    return text.includes('#') ? Basic.fromHex(text) : Basic.fromRGBO(text);
  } catch {
    return null;
  }
}

/** The vector colour tool: the shape's colours in a row, and the colour grid that replaces the chosen one. */
export function ViewSvgOption({ bottomOptionProvider, webViewController }: { bottomOptionProvider: BottomOptionProvider; webViewController: PageController | null }) {
  const l = useAppLocalizations();
  const [svgColors, setSvgColors] = useState(() => svgColorsOf(bottomOptionProvider.activeSelection));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [currentColor, setCurrentColor] = useState(() => svgColors[0]?.color ?? '');
  const changed = (colour: string) => {
    setCurrentColor(colour);
    setSvgColors((list) => list.map((c, i) => (i === selectedIndex ? new SvgDataModel(colour) : c)));
  };
  return (
    <div className={styles.view} data-testid="view-svg-option" data-current-color={currentColor}>
      <div className={styles.row}>
        {svgColors.map((c, i) => {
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
