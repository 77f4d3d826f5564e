/** Fonts that a design brings along, made known to the page's text drawing under a family name. */
export interface FontRegistry {
  /** True once text drawn with `family` uses the font in `bytes`. */
  register(family: string, bytes: Uint8Array): Promise<boolean>;
}

/** The bytes of each family registered on the page: a picture drawn from SVG sees no page font and needs them. */
const registered = new Map<string, Uint8Array>();

/** The font file registered under `family`, when one was. */
export function registeredFontBytes(family: string): Uint8Array | null {
  return registered.get(family) ?? null;
}

const pageFonts: FontRegistry = {
  async register(family, bytes) {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return false;
    try {
      const face = new FontFace(family, bytes.slice().buffer);
      await face.load();
      document.fonts.add(face);
      registered.set(family, bytes);
      return true;
    } catch {
      return false;
    }
  },
};

let current: FontRegistry = pageFonts;

export const Fonts: FontRegistry = {
  register: (family, bytes) => current.register(family, bytes),
};

/** The tests' way in (`testing/`): unit tests run without a page, so they record the registrations. */
export const fontsSeam = {
  setRegistry(registry: FontRegistry | null): void {
    current = registry ?? pageFonts;
  },
};
