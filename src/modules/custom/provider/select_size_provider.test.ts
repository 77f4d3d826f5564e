import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SelectSizeProvider } from './select_size_provider';
import { startStandInServer } from '../../../testing/stand_in_server';

const s = startStandInServer();
beforeEach(async () => {
  s.state.reset();
  await Preferences.clear();
});

const requests = () => s.state.requests.filter((r) => r.path === 'media_size');

describe('SelectSizeProvider', () => {
  it('loads the whole list with a request without parameters', async () => {
    const p = new SelectSizeProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.getSizeAPICall();
    expect(p.mediaSizeList.map((m) => [m.title, m.width, m.height])).toEqual([
      ['Square', 2000, 2000],
      ['Portrait', 1080, 1350],
      ['Story', 1080, 1920],
      ['Landscape', 1920, 1080],
    ]);
    expect(requests()).toHaveLength(1);
    expect(requests()[0].method).toBe('GET');
    expect(requests()[0].query).toEqual({});
    expect(p.page).toBe(2);
    expect(notified).toBe(2);
  });

  it('does not show the same sizes twice, asked again or twice at once', async () => {
    const p = new SelectSizeProvider();
    await Promise.all([p.getSizeAPICall(), p.getSizeAPICall()]);
    await p.getSizeAPICall();
    expect(p.mediaSizeList).toHaveLength(4);
  });

  it('keeps what it has on an error and marks the last page on an empty answer', async () => {
    const p = new SelectSizeProvider();
    await p.getSizeAPICall();
    s.state.switches.set('media_size', { status: 0, message: 'Down', times: 1 });
    await p.getSizeAPICall();
    expect(p.mediaSizeList).toHaveLength(4);
    expect(p.isLastPage).toBe(false);
    s.state.switches.set('media_size', { status: 1, data: { media_sizes: [] }, times: 1 });
    await p.getSizeAPICall();
    expect(p.isLastPage).toBe(true);
    await p.getSizeAPICall();
    expect(requests()).toHaveLength(3);
  });

  it('keeps the list when an answer cannot be read', async () => {
    const p = new SelectSizeProvider();
    s.state.switches.set('media_size', { status: 1, data: { media_sizes: [{ media_size_id: '2', title: 'Square' }] }, times: 1 });
    await p.getSizeAPICall();
    expect(p.mediaSizeList).toEqual([]);
    expect(p.isLastPage).toBe(false);
  });
});
