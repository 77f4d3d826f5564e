// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LogoSlider } from './logo_slider';

afterEach(cleanup);

it('shows the page’s logo size (above 99 at the end) and sends every move to the page', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const scripts: string[] = [];
  const controller = { runJavaScript: (s: string) => void scripts.push(s) };
  const { rerender } = render(<LogoSlider logoProgress={99.5} controller={controller} label="Logo size" />);
  const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'Logo size' });
  expect(slider.value).toBe('100');
  rerender(<LogoSlider logoProgress={40} controller={controller} label="Logo size" />);
  expect(slider.value).toBe('40');
  fireEvent.change(slider, { target: { value: '57' } });
  expect(slider.value).toBe('57');
  expect(scripts).toEqual(['window.handleOnZoomEvent(1, 57)']);
});
