import type { Argb } from './color';

/** The named colour pairs of the application; each getter answers for the theme it was made for. */
export class ThemeColors {
  constructor(readonly isDark: boolean) {}

  private pick(dark: Argb, light: Argb): Argb {
    return this.isDark ? dark : light;
  }

  get textColor(): Argb { return this.pick(0xffd1d5db, 0xff374151); }
  get secondaryTextColor(): Argb { return this.pick(0xffa3aab5, 0xff5f6673); }
  get bgColor(): Argb { return this.pick(0xff1a212d, 0xfff3f4f6); }
  get bgSecondaryColor(): Argb { return this.pick(0xff253041, 0xffffffff); }
  get borderColor(): Argb { return this.pick(0xff46505d, 0xffe9e9e9); }
  get shapeColor(): Argb { return this.pick(0xff374151, 0xffe5e7eb); }
  get errorColor(): Argb { return 0xffef4444; }
  get successColor(): Argb { return 0xff059669; }
  get alertColor(): Argb { return 0xfff97316; }
  get orangeColor(): Argb { return 0xfff07e1d; }
  get darkbgColor(): Argb { return 0x99000000; }
  get skyBlueColor(): Argb { return 0xff5a99f4; }
  get primaryColor(): Argb { return this.pick(0xff34a3f2, 0xff1270b4); }
  /** A label on the primary colour: white in light, dark on the dark theme's light blue. */
  get onPrimaryColor(): Argb { return this.pick(0xff0b1a2b, 0xffffffff); }
  /** The status colours as text on the theme's backgrounds (4.5:1); as a fill they take `onPrimaryColor`. */
  get errorTextColor(): Argb { return this.pick(0xfff87171, 0xffd42020); }
  get successTextColor(): Argb { return this.pick(0xff10b981, 0xff047857); }
  get alertTextColor(): Argb { return this.pick(0xfff97316, 0xffc2410c); }
  get offerColor(): Argb { return 0xffefa546; }
  get reedemCoinbgColor(): Argb { return 0xffefa546; }
}
