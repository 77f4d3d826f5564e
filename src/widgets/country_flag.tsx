import { useEffect, useState } from 'react';
import { isNativePlatform } from '../platform/native';
import { countryCodeToEmoji } from '../utils/phone_numbers';

/** The upper-case two-letter code of a country ("IN" when none is given), or null when it is not one. */
export function flagCode(code: string | null | undefined): string | null {
  const c = (code || 'IN').toUpperCase();
  return /^[A-Z]{2}$/.test(c) ? c : null;
}

let urls: Promise<typeof import('./country_flag_urls')> | null = null;

/** Resolves to the flag picture's address of a code, or null when the package has no flag for it. */
export function loadFlagUrl(code: string): Promise<string | null> {
  urls ??= import('./country_flag_urls');
  return urls.then((m) => m.flagUrl(code)).catch(() => null);
}

/**
 * A country's flag, `height` high and half again as wide. The device draws the flag emoji; a browser
 * may have no emoji font (it would draw two boxes), so the web draws the flag's SVG instead.
 */
export function CountryFlag({ code, height = 14 }: { code: string | null | undefined; height?: number }) {
  const c = flagCode(code);
  const native = isNativePlatform();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (native || !c) return;
    let live = true;
    void loadFlagUrl(c).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [c, native]);
  if (!c) return null;
  if (native) {
    return (
      <span data-testid="country-flag" data-code={c} style={{ fontSize: height, lineHeight: 1 }}>
        {countryCodeToEmoji(c)}
      </span>
    );
  }
  const box = { width: Math.round(height * 1.5), height, flexShrink: 0, display: 'inline-block', verticalAlign: 'middle' } as const;
  // The box keeps its size while the picture loads, so the text beside it does not move.
  return url ? (
    <img data-testid="country-flag" data-code={c} src={url} alt={c} style={{ ...box, borderRadius: 2, objectFit: 'cover' }} />
  ) : (
    <span data-testid="country-flag" data-code={c} aria-hidden style={box} />
  );
}
