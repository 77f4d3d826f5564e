// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { WalletHistoryModel } from '../../../model/design_on_demand/wallet_history_model';
import { readAddAmount } from '../provider/wallet_amounts';
import { walletRowParts } from '../provider/wallet_rows';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ViewButton } from './view_button';
import { ViewDesignPreview } from './view_design_preview';
import { formatTime, ViewTimer } from './view_timer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the countdown', () => {
  it.each([
    [2 * D + 3 * H + 4 * M + 5 * S, '2 Days 03:04:05'],
    [D + 5 * M, '1 Days 05:00'],
    [D, '1 Days 00:00'],
    [3 * H + 9 * S, '03:00:09'],
    [45 * M + 7 * S, '45:07'],
    [0, '00:00'],
    [500, '00:00'],
    [10 * D + 23 * H + 59 * M + 59 * S, '10 Days 23:59:59'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });

  const at = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();
  const countdown = (start: number | null, end: number | null) =>
    SocketChatMessageDod.fromJson({ addon_enquiry_task_conversation_id: 1, addon_enquiry_task_id: 15, user_id: 7, type: 'received', created_at: '28-12-2026 10:00:00', view_type: 'countdown_timer', ...(start === null ? {} : { start_date: at(start) }), ...(end === null ? {} : { end_date: at(end) }) });
  const shown = () => screen.getByTestId('design-countdown-time').textContent;
  const bar = () => screen.getByRole('slider') as HTMLInputElement;

  it('ticks from 01:30 to 01:29, and after a clock jump while hidden shows the true time at the next tick', async () => {
    vi.useFakeTimers({ now: NOW });
    render(<ViewTimer message={countdown(NOW - 60 * S, NOW + 90 * S)} />);
    expect(shown()).toBe('01:30');
    await act(() => vi.advanceTimersByTimeAsync(S));
    expect(shown()).toBe('01:29');
    // The page was hidden: the clock moved on, its timers did not.
    vi.setSystemTime(NOW + 11 * S);
    await act(() => vi.advanceTimersByTimeAsync(S));
    expect(shown()).toBe('01:18');
  });

  it('stops at 00:00 with an empty bar, and a missing or past date reads 00:00 from the start', async () => {
    vi.useFakeTimers({ now: NOW });
    const { unmount } = render(<ViewTimer message={countdown(NOW - 60 * S, NOW + 1500)} />);
    await act(() => vi.advanceTimersByTimeAsync(3 * S));
    expect([shown(), Number(bar().value), vi.getTimerCount()]).toEqual(['00:00', 0, 0]);
    unmount();
    for (const m of [countdown(null, NOW + H), countdown(NOW - H, null), countdown(NOW - 2 * H, NOW - H)]) {
      const r = render(<ViewTimer message={m} />);
      expect([shown(), vi.getTimerCount()]).toEqual(['00:00', 0]);
      r.unmount();
    }
  });

  it('a start still to come draws the bar full; leaving the chat stops the timer', () => {
    vi.useFakeTimers({ now: NOW });
    const { unmount } = render(<ViewTimer message={countdown(NOW + H, NOW + 2 * H)} />);
    expect(Number(bar().value)).toBe(Number(bar().max));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the add-amount field', () => {
  it.each<[string, ReturnType<typeof readAddAmount>]>([
    ['', { ok: false, reason: 'empty' }],
    ['0', { ok: false, reason: 'empty' }],
    ['000', { ok: false, reason: 'empty' }],
    ['0050', { ok: true, paise: 5000 }],
    ['1000', { ok: true, paise: 100000 }],
    ['100000', { ok: true, paise: 10000000 }],
    ['100001', { ok: false, reason: 'too_large' }],
    ['9'.repeat(25), { ok: false, reason: 'too_large' }],
  ])('%j', (text, read) => {
    expect(readAddAmount(text)).toEqual(read);
  });
});

describe('a wallet history row', () => {
  const l = AppLocalizations.of();
  const row = (over: Record<string, unknown>) => walletRowParts(WalletHistoryModel.fromJson({ note: 'Top-up', created_at: '05-03-2024 02:07 PM', amount: 50, ...over }), l);
  it.each<[Record<string, unknown>, string, string | null, string]>([
    [{ transaction_type: 'Credit' }, 'ic_checked', '+50 ₹', 'credit'],
    [{ transaction_type: 'Bonus', amount: '25.50' }, 'ic_bonus', '+25.50 ₹', 'credit'],
    [{ transaction_type: 'Debit', amount: 499 }, 'ic_debit', '-499 ₹', 'debit'],
    // A type the app does not know still shows its amount, with no sign it cannot know.
    [{ transaction_type: 'Refund' }, 'ic_history', '50 ₹', 'other'],
    [{ transaction_type: 'Credit', amount: null }, 'ic_checked', null, ''],
  ])('%j', (over, icon, amount, tone) => {
    const p = row(over);
    expect([p.icon.includes(icon), p.amount?.text ?? null, p.amount?.tone ?? '', p.date]).toEqual([true, amount, tone, '05 March 2024 | 02:07 PM']);
  });

  it.each([
    ['Credit', 'Added to wallet'],
    ['Bonus', 'Bonus'],
    ['Debit', 'Paid for a design'],
    ['Refund', 'Wallet transaction'],
  ])('a %s row without a note is titled by its kind, and has no date', (transaction_type, title) => {
    const p = walletRowParts(WalletHistoryModel.fromJson({ transaction_type, amount: 1, note: ' ' }), l);
    expect([p.note, p.date]).toEqual([title, '']);
  });
});

describe('a message’s buttons', () => {
  const TITLE = '<b>Pay</b><img src=x onerror="window.__ran=1">';
  const withButtons = (types: string[]) =>
    SocketChatMessageDod.fromJson({ addon_enquiry_task_conversation_id: 1, addon_enquiry_task_id: 15, user_id: 7, type: 'received', created_at: '28-12-2026 10:00:00', button_data: types.map((type) => ({ title: TITLE, type, data: {} })) });

  it('draw the server title bold without its picture or handler, in order, and act by type', () => {
    const pay = vi.fn();
    const download = vi.fn();
    const { container } = render(<ViewButton message={withButtons(['payment', 'download_addon_task_resource_file', 'unknown'])} task={null} actions={{ pay, download }} />);
    const buttons = screen.getAllByTestId('design-message-button');
    expect([buttons.map((b) => b.dataset.type), container.querySelectorAll('b').length, container.querySelector('img'), (window as { __ran?: number }).__ran]).toEqual([['payment', 'download_addon_task_resource_file', 'unknown'], 3, null, undefined]);
    buttons.forEach((b) => fireEvent.click(b));
    expect([pay.mock.calls.length, download.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a delivered design', () => {
  const withResource = (type: string, resource: Record<string, unknown>) =>
    SocketChatMessageDod.fromJson({ addon_enquiry_task_conversation_id: 1, addon_enquiry_task_id: 15, user_id: 7, type, created_at: '28-12-2026 10:00:00', resource: { addon_enquiry_task_resource_id: 9, title: 'Brief', original_media: { original: 'https://m.example/brief.pdf' }, ...resource } });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['received', { status: 'Verification Pending', file_mime_type: 'image/png' }, true],
    ['send', { status: 'Verification Pending', file_mime_type: 'image/png' }, false],
    ['received', { status: 'Completed', file_mime_type: 'image/png' }, false],
  ])('on a %s message with %j offers the review: %s', (type, resource, offers) => {
    const review = vi.fn();
    render(<ViewDesignPreview message={withResource(type, resource)} onReview={review} />);
    expect(screen.queryByTestId('approve-design') !== null).toBe(offers);
    if (offers) {
      expect(screen.getByTestId('reject-design').textContent).toContain('Reject & Request Changes');
      fireEvent.click(screen.getByTestId('reject-design'));
      expect(review.mock.calls[0][1]).toBe(false);
    }
  });

  it('a picture that fails leaves an empty box; a file is a tile that opens the view-only preview', async () => {
    const { unmount } = render(<ViewDesignPreview message={withResource('received', { file_mime_type: 'image/png' })} onReview={vi.fn()} />);
    fireEvent.error(screen.getByTestId('design-preview-image'));
    expect(screen.queryByTestId('design-preview-image')).toBeNull();
    unmount();
    renderOnStack(<ViewDesignPreview message={withResource('received', {})} onReview={vi.fn()} />);
    expect(screen.getByTestId('design-preview-file').textContent).toBe('Brief0 KB');
    fireEvent.click(screen.getByTestId('design-preview-file'));
    const opened = __test_navigations().at(-1)!;
    expect([opened.screen, (opened.args as { isViewOnly: boolean }).isViewOnly, (opened.args as { files: { toJson(): unknown }[] }).files[0].toJson()]).toEqual([
      'AttachmentPreview',
      true,
      { file: 'https://m.example/brief.pdf', file_name: 'Brief', file_size: '', file_type: '*/*', file_extension: '*/*' },
    ]);
  });
});
