// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioRow } from './radio_row';

afterEach(cleanup);

describe('RadioRow', () => {
  it('is a radio named by its text or label, checked as told, and reports a tap on the chosen row too', () => {
    const onSelect = vi.fn();
    render(
      <div role="radiogroup">
        <RadioRow checked onSelect={onSelect} label="PageOne">
          <span>P</span>
        </RadioRow>
        <RadioRow checked={false} onSelect={() => undefined}>
          Female
        </RadioRow>
      </div>,
    );
    const chosen = screen.getByRole('radio', { name: 'PageOne' });
    expect(chosen.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chosen);
    fireEvent.click(chosen);
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});
