import { describe, expect, it, vi } from 'vitest';

describe('push messages that arrive while the app is starting', () => {
  it('are handed to the first foreground listener, once and in order, and the sender learns when', async () => {
    vi.resetModules();
    const { Push, pushSeam } = await import('./push');
    let settled = 0;
    const sent = [pushSeam.deliver({ data: { n: 1 } }, 'foreground'), pushSeam.deliver({ data: { n: 2 } }, 'foreground')].map((p) => p.then(() => settled++));
    await Promise.resolve();
    expect(settled).toBe(0);

    const first: string[] = [];
    const second: string[] = [];
    Push.onMessage((m) => void first.push(m.data.n));
    Push.onMessage((m) => void second.push(m.data.n));
    await Promise.all(sent);
    expect(first).toEqual(['1', '2']);
    expect(second).toEqual([]);

    await pushSeam.deliver({ data: { n: 3 } }, 'foreground');
    expect([first, second]).toEqual([['1', '2', '3'], ['3']]);
  });
});
