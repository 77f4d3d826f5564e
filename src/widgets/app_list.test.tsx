// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppList, AppListRow } from './app_list';
import { AppListSwitch } from './app_list_switch';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

// Ionic's elements draw (and take their roles) once they have started.
describe('AppListSwitch', () => {
  const options = [
    { value: 'my', label: 'My Themes', testId: 'my' },
    { value: 'all', label: 'All', testId: 'all' },
  ] as const;

  it('shows its value as the selected tab and hands on only a change of it', async () => {
    const picked: string[] = [];
    render(<AppListSwitch options={options} value="my" onSelect={(v) => picked.push(v)} label="Themes" />);
    // Each chip is a tab inside its element (which a browser's tree and Playwright's roles see through).
    const selected = (id: string) => screen.getByTestId(id).shadowRoot?.querySelector('[role="tab"]')?.getAttribute('aria-selected');
    await waitFor(() => expect([selected('my'), selected('all')]).toEqual(['true', 'false']));
    expect(screen.getByRole('tablist', { name: 'Themes' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('my'));
    fireEvent.click(screen.getByTestId('all'));
    await waitFor(() => expect(picked).toEqual(['all']));
  });
});

describe('AppListRow', () => {
  it('is one button named by its texts when it has an action, and plain text without', async () => {
    const tap = vi.fn();
    render(
      <AppList label="Members">
        <AppListRow title="Asha Patel" subtitle="Admin" onTap={tap} testId="member" />
        <AppListRow title="Ravi Shah" testId="other" />
      </AppList>,
    );
    const row = screen.getByTestId('member');
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(row.shadowRoot?.querySelector('button')).toBeTruthy());
    expect(screen.getByTestId('other').shadowRoot?.querySelector('button') ?? null).toBeNull();
    expect(row.textContent).toBe('Asha PatelAdmin');
  });
});

describe('PullToRefresh', () => {
  it.each([
    ['works', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('ends the pull when the reload %s', async (_label, reload) => {
    const onRefresh = vi.fn(reload);
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        <p>rows</p>
      </PullToRefresh>,
    );
    const refresher = screen.getByTestId('list').querySelector('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(async () => undefined);
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
