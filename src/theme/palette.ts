import type { Argb } from './color';

/**
 * Fixed colours that are no colour of the theme: paint on pictures, other apps' own colours and
 * fallbacks. They stay the same in both themes; a screen's own look takes the theme's variables.
 */
export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

/** The tint behind each share target's icon, the apps' own colours. */
export const SHARE_TINTS = {
  whatsapp: 0xff4caf50,
  facebook: 0xff2196f3,
  instagram: 0xff9c27b0,
  share: 0xff448aff,
} as const satisfies Record<string, Argb>;

/** The accent of the app's notifications in the system's tray. */
export const NOTIFICATION_ACCENT: Argb = 0xff2196f3;

/** The band under a business's details on a first post, when its logo gives no colour. */
export const BAND_ACCENT: Argb = 0xff2962ff;
/** The logo colour of a logo with no colour of its own (empty or see-through). */
export const NO_PALETTE_GREY: Argb = 0xff9e9e9e;

/** A filter's swatch whose colour code cannot be read. */
export const UNREADABLE_SWATCH: Argb = 0xffd9d9d9;

/** The colour a colour picker opens on when nothing was picked yet. */
export const PICKER_START: Argb = 0xff443a49;
