import { fontsSeam, type FontRegistry } from '../fonts';

/** Unit tests run without a page: they record the registrations (null: the page's fonts again). */
export function __test_setFontRegistry(registry: FontRegistry | null): void {
  fontsSeam.setRegistry(registry);
}
