// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as native from '../platform/native';
import { CountryFlag, loadFlagUrl } from './country_flag';

// A small table stands in for the package's files (the browser flows load the real ones).
vi.mock('./country_flag_urls', () => ({ flagUrl: (code: string) => (['IN', 'US', 'AE'].includes(code) ? `/flags/${code}.svg` : null) }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CountryFlag', () => {
  it.each([
    ['in', 'IN'],
    [null, 'IN'],
    ['AE', 'AE'],
  ])('in a browser draws the SVG of %s as %s', async (code, shown) => {
    render(<CountryFlag code={code} />);
    const img = await screen.findByRole('img', { name: shown });
    expect(img.getAttribute('src')).toBe(`/flags/${shown}.svg`);
  });

  it('on the device draws the emoji and loads no picture', () => {
    vi.spyOn(native, 'isNativePlatform').mockReturnValue(true);
    render(<CountryFlag code="us" />);
    expect(screen.getByTestId('country-flag').textContent).toBe('🇺🇸');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each(['I', '1N', 'IND'])('draws nothing for %j, which is no country code', (code) => {
    const { container } = render(<CountryFlag code={code} />);
    expect(container.innerHTML).toBe('');
  });

  it('finds no picture for a code the package has no flag of', async () => {
    expect(await loadFlagUrl('ZZ')).toBeNull();
    expect(await loadFlagUrl('IN')).toBe('/flags/IN.svg');
  });
});
