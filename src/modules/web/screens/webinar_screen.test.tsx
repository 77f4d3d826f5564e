// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { __test_setConnectionKinds } from '../../../platform/testing/connectivity_test_hooks';
import { watchYouTubeFrames } from '../../../platform/testing/youtube_embed_frames';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { REFRESH_MS, WebinarScreen } from './webinar_screen';

const { server, toasts } = startSignedInStandIn();
const youtube = watchYouTubeFrames();
const players = () => youtube.records();

afterAll(() => youtube.stop());
beforeEach(() => {
  queryClient.clear();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // A screen left open would ask again when the connection comes back.
  cleanup();
  youtube.frames.length = 0;
  __test_setConnectionKinds(null);
  vi.useRealTimers();
});

const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
const pages = () => requests('webinar/comment').map((r) => r.query.page);
const tick = () => act(() => vi.advanceTimersByTime(REFRESH_MS));
const type = (text: string) => act(() => void fireEvent.change(screen.getByTestId('webinar-comment-field'), { target: { value: text } }));
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

function open(youtubeId: string) {
  renderOnStack(<WebinarScreen previousScreenName="Home Screen" youtubeId={youtubeId} />);
}

describe('the webinar page', () => {
  it('plays the recording at once with sound, captions, no full-screen button, inline', async () => {
    open('wbn-2025-diwali');
    await vi.waitFor(() => expect(players()).toHaveLength(1));
    await vi.waitFor(() => expect(players()[0].calls).toEqual(['unmute', 'load wbn-2025-diwali']));
    expect(players()[0].params).toMatchObject({ autoplay: '1', mute: '0', cc_lang_pref: 'en', cc_load_policy: '1', color: 'white', controls: '1', disablekb: '1', enablejsapi: '1', fs: '0', hl: 'en', iv_load_policy: '1', loop: '0', modestbranding: '1', playsinline: '1', rel: '1' });
    // The first page's answer is in before the test ends.
    await vi.waitFor(() => expect(screen.getAllByTestId('webinar-comment')).toHaveLength(10));
  });

  it('a video without comments says so and asks again every 2 s; offline it does not ask', async () => {
    open('wbn-empty');
    await vi.waitFor(() => expect(screen.getByText('Comment List Not Found')).toBeTruthy());
    expect(pages()).toEqual(['1']);
    tick();
    await vi.waitFor(() => expect(pages()).toEqual(['1', '1']));
    // The text stays while the page is asked for again.
    expect(screen.getByText('Comment List Not Found')).toBeTruthy();
    __test_setConnectionKinds([]);
    tick();
    tick();
    await act(async () => undefined);
    expect(pages()).toEqual(['1', '1']);
  });

  it('an answer slower than the refresh is dropped, so the first page never shows twice', async () => {
    server.state.switches.set('webinar/comment', { delayMs: 600, times: 1 });
    open('wbn-2025-diwali');
    await vi.waitFor(() => expect(pages()).toEqual(['1']));
    tick();
    await vi.waitFor(() => expect(screen.getAllByTestId('webinar-comment')).toHaveLength(10));
    // The slow first answer arrives after the refresh's and is not appended.
    await new Promise((r) => setTimeout(r, 800));
    expect(screen.getAllByTestId('webinar-comment')).toHaveLength(10);
    expect(pages()).toEqual(['1', '1']);
  });

  it('a blank comment only says "Enter comment"; two fast taps post once, and the comment shows after the reload', async () => {
    open('wbn-2025-diwali');
    await vi.waitFor(() => expect(screen.getAllByTestId('webinar-comment')).toHaveLength(10));
    type('   ');
    tap('webinar-send');
    expect([toasts, requests('webinar/store_comment')]).toEqual([['Enter comment'], []]);
    server.state.switches.set('webinar/store_comment', { delayMs: 200, times: 1 });
    type('  See you <b>next week</b>  ');
    tap('webinar-send');
    tap('webinar-send');
    // The newest comment is the list's first, drawn at the bottom, as text.
    await vi.waitFor(() => expect(screen.getAllByTestId('webinar-comment')[0].textContent).toBe('Asha SweetsSee you <b>next week</b>'));
    expect(requests('webinar/store_comment').map((r) => r.body)).toEqual([{ business_id: '501', video_id: 'wbn-2025-diwali', comment: 'See you <b>next week</b>' }]);
    expect((screen.getByTestId('webinar-comment-field') as HTMLInputElement).value).toBe('');
  });

  it('a failed comment keeps its text; every tap on Know More posts the lead', async () => {
    server.state.switches.set('webinar/store_comment', { status: 0, message: 'Try later', times: 1 });
    open('wbn-2025-diwali');
    await vi.waitFor(() => expect(screen.getAllByTestId('webinar-comment')).toHaveLength(10));
    type('Hello');
    tap('webinar-send');
    await vi.waitFor(() => expect(requests('webinar/store_comment')).toHaveLength(1));
    await act(async () => undefined);
    expect((screen.getByTestId('webinar-comment-field') as HTMLInputElement).value).toBe('Hello');
    tap('webinar-know-more');
    tap('webinar-know-more');
    await vi.waitFor(() => expect(toasts.filter((t) => t === 'Our customer executive will call you soon')).toHaveLength(2));
    expect(requests('webinar/store-lead').map((r) => r.body)).toEqual([
      { video_id: 'wbn-2025-diwali', business_id: '501' },
      { video_id: 'wbn-2025-diwali', business_id: '501' },
    ]);
  });
});
