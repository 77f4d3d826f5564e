// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ScreenHeader } from './screen_header';
import { IconButton } from './app_buttons';

afterEach(cleanup);

describe('ScreenHeader', () => {
  it("is Ionic's toolbar with the back button at its start, the screen's heading and the action at its end", async () => {
    const back = vi.fn();
    const share = vi.fn();
    render(
      <ScreenHeader
        title="Business Profile"
        onBack={back}
        testId="header"
        action={
          <IconButton label="Share" testId="share" onTap={share}>
            <span />
          </IconButton>
        }
      />,
    );
    const header = screen.getByTestId('header');
    const toolbar = header.querySelector('ion-toolbar');
    // Defined by the header itself: the toolbar draws its slots once its element has started.
    await waitFor(() => expect(toolbar?.shadowRoot?.querySelector('slot[name="start"]')).toBeTruthy());
    expect(header.getAttribute('role')).toBe('banner');
    expect(screen.getByRole('heading', { level: 1, name: 'Business Profile' })).toBeTruthy();
    expect(screen.getByTestId('app-back-button').closest('[slot]')?.getAttribute('slot')).toBe('start');
    expect(screen.getByTestId('share').closest('[slot]')?.getAttribute('slot')).toBe('end');
    fireEvent.click(screen.getByTestId('app-back-button'));
    fireEvent.click(screen.getByTestId('share'));
    expect([back.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
  });

  // An empty title (a record still loading) would be an empty heading; nor is an end drawn for no action.
  it.each([undefined, ''])('draws no heading for the title %j and no end without an action', (title) => {
    render(<ScreenHeader title={title} action={false} testId="header" />);
    expect(screen.getByTestId('header').querySelector('h1, [slot="end"]')).toBeNull();
    expect(screen.getByTestId('app-back-button')).toBeTruthy();
  });
});
