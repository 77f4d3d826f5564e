import { parseHexColor, type Argb } from '../theme/color';

export class ColorExtension {
  /** "#1577BD" or "801577BD" as an ARGB colour (six digits are opaque); null for anything else. */
  static toColor(text: string | null | undefined): Argb | null {
    return text === null || text === undefined ? null : parseHexColor(text);
  }
}
