/*
 * Shows a dialog for choosing a colour and sends the choice to the editor page as an rgba() text.
 * Colours travel as 32-bit ARGB numbers and are converted at the edges: to channel objects for the
 * picker widget, to CSS text for the page, and to RGB, HSV and HSL labels for the user. Each move
 * of the picker updates both the dialog's state, which drives the display, and the AppColorPicker
 * object, which Select reads. The type given on opening decides which page property is set and
 * whether the caller is told.
 */
import { useState } from 'react';
import { RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { AppTextStyle } from '../theme/app_texts';
import { type Argb } from '../theme/color';
import { PICKER_START } from '../theme/palette';
import { decimalForm } from '../utils/number_texts';
import { showDialogRoute } from '../routes/navigator_utils';
import { useRoute } from '../routes/route_context';
import { useAppLocalizations } from '../l10n/app_localizations';
import { CustomEditorFunction } from './custom_editor_function';
import type { PageController } from './page_script';
import { PrimaryText, SecondaryText } from '../widgets/app_texts';
import { SmallButton } from '../widgets/app_buttons';
import styles from './app_color_picker.module.css';


/**
 * The unsigned shift and the mask keep every channel in 0 to 255, even for a colour with its top
 * bit set: 0xff443a49 gives a 255, r 68, g 58, b 73.
 */
const channels = (argb: Argb) => ({ a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff });

/** The CSS text the editor page takes: "rgba(68,58,73,1.0)". */
export function colorText(argb: Argb): string {
  const { a, r, g, b } = channels(argb);
  return `rgba(${r},${g},${b},${decimalForm(a / 255)})`;
}

function toRgba(argb: Argb): RgbaColor {
  const { a, r, g, b } = channels(argb);
  return { r, g, b, a: a / 255 };
}

function fromRgba(c: RgbaColor): Argb {
  // Clamping before scaling keeps alpha within one byte; 0.5 becomes 127.5 and rounds to 128. The
  // other channels are not clamped, so they must arrive as whole numbers from 0 to 255.
  const a = Math.round(Math.max(0, Math.min(1, c.a)) * 255);
  // Shifting an alpha of 128 or more by 24 bits yields a negative signed number; the final
  // unsigned shift by 0 turns it back into a positive ARGB value.
  return ((a << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;
}

/** Hue (degrees), saturation and value / lightness (percent) of a colour. */
export function colorLabels(argb: Argb): { rgb: string; hsv: string; hsl: string } {
  const { r, g, b } = channels(argb);
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const d = max - min;
  let h = 0;
  // Greys have no spread between channels, so they keep hue 0 and avoid a division by zero.
  // Otherwise the largest channel picks the sector: for 68, 58, 73 blue leads, and (68 - 58) / 15
  // + 4 = 4.667, times 60, is 280 degrees.
  if (d > 0) {
    if (max === R) h = ((G - B) / d) % 6;
    else if (max === G) h = (B - R) / d + 2;
    else h = (R - G) / d + 4;
    // Adding 360 before the remainder lifts a negative hue into range: for 255, 0, 128 the sector
    // value is about -0.502, so -30 degrees becomes 330.
    h = (h * 60 + 360) % 360;
  }
  const sv = max === 0 ? 0 : d / max;
  const l = (max + min) / 2;
  // Black and white would make the divisor 0, and both have d = 0, so the check also prevents NaN.
  // For 68, 58, 73 the result is about 0.11, against 0.21 for the HSV saturation.
  const sl = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  const pct = (x: number) => `${Math.round(x * 100)}%`;
  return {
    rgb: `${r}, ${g}, ${b}`,
    hsv: `${Math.round(h)}°, ${pct(sv)}, ${pct(max)}`,
    hsl: `${Math.round(h)}°, ${pct(sl)}, ${pct(l)}`,
  };
}

function ColorPickerDialog({ picker, onSelect }: { picker: AppColorPicker; onSelect: () => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  // The initial value is read on mount only; later changes come through onChange below.
  const [color, setColor] = useState<Argb>(picker.pickerColor);
  const labels = colorLabels(color);
  const alpha = ((color >>> 24) & 0xff) / 255;
  return (
    <div data-testid="color-picker-dialog" role="dialog" aria-modal="true" className={styles.dialog}>
      <PrimaryText text={l.pick_a_color} style={AppTextStyle.titleLarge} />
      <div className={styles.gap16} />
      <div className={styles.body}>
        <div className={styles.picker}>
          <RgbaColorPicker
            color={toRgba(color)}
            onChange={(v) => {
              const argb = fromRgba(v);
              // Both updates are needed: the state redraws the picker and the labels, while
              // changeColor stores the text that Select sends.
              setColor(argb);
              picker.changeColor(argb);
            }}
          />
        </div>
        <div className={styles.gap12} />
        <div data-testid="color-values" className={styles.values}>
          <SecondaryText text="RGB" style={AppTextStyle.bodySmall} />
          <PrimaryText text={`${labels.rgb}  ${Math.round(alpha * 100)}%`} style={AppTextStyle.bodySmall} />
          <SecondaryText text="HSV" style={AppTextStyle.bodySmall} />
          <PrimaryText text={labels.hsv} style={AppTextStyle.bodySmall} />
          <SecondaryText text="HSL" style={AppTextStyle.bodySmall} />
          <PrimaryText text={labels.hsl} style={AppTextStyle.bodySmall} />
        </div>
      </div>
      <div className={styles.gap16} />
      <div className={styles.actions}>
        <SmallButton label={l.cancel} testId="color-cancel" onTap={() => route.close()} />
        <SmallButton
          label={l.select}
          testId="color-select"
          onTap={() => {
            // The choice is sent, and onPicked runs for svg, before the dialog starts to close.
            // Cancel skips this call, so it sends nothing.
            onSelect();
            route.close();
          }}
        />
      </div>
    </div>
  );
}

/** Picks a colour for the web editor's page and sends it there as a CSS rgba() text. */
export class AppColorPicker {
  /** What the dialog opens on; never changes. */
  readonly pickerColor: Argb = PICKER_START;
  /** Used when the user selects without moving the picker. */
  readonly currentColor: Argb = PICKER_START;
  /** The last colour the picker reported, as a colour text. */
  chosenValue: string | null = null;

  constructor(readonly webViewController: PageController | null) {}

  changeColor(colour: Argb): void {
    this.chosenValue = colorText(colour);
  }

  /** `type` is "background", "svg" or "font"; only "svg" calls `onPicked`. */
  openColorPickerDialog(type: string, onPicked: (colour: string) => void, { oldColor }: { oldColor?: string | null } = {}): void {
    showDialogRoute(<ColorPickerDialog picker={this} onSelect={() => this.select(type, onPicked, oldColor ?? null)} />, { barrierDismissible: true });
  }

  private select(type: string, onPicked: (colour: string) => void, oldColor: string | null): void {
    // Falls back to the start colour only while no colour has been reported; a reported text is
    // kept as it is.
    this.chosenValue ??= colorText(this.currentColor);
    const value = this.chosenValue;
    switch (type) {
      case 'background':
        CustomEditorFunction.setCustomProperty(this.webViewController, 'addBackgroundColor', value);
        break;
      case 'svg':
        // The only type whose value is an object, pairing the new colour with the one it replaces.
        // A missing old colour arrives here as null, not undefined, so the page gets an explicit
        // null.
        CustomEditorFunction.setCustomProperty(this.webViewController, 'handleSVGColorChange', { oldColor, newColor: value });
        onPicked(value);
        break;
      case 'font':
        CustomEditorFunction.setCustomProperty(this.webViewController, 'fill', value);
        break;
      // An unknown type runs no script and makes no callback, yet the dialog still closes.
      default:
        break;
    }
  }
}
