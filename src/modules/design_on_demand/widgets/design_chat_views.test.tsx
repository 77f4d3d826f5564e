// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatListRows } from '../../chat';
import { PackageAddonTagModel } from '../../../model/design_on_demand/package_add_on_tag_model';
import { SocketChatMessageDod } from '../../../model/design_on_demand/socket_chat_message_dod';
import { designMessageTime } from '../provider/design_message_time';
import { DesignOnDemandProviderNew } from '../provider/design_on_demand_provider';
import { DesignMessageView } from './design_message_view';
import { viewAddOnPackage } from './view_add_on_package';

// Vitest hoists this call above the imports, so modules loaded by this test get the stub too. The
// import below it returns that same mock for the assertions.
vi.mock('../../../platform/report_error', () => ({ reportError: vi.fn() }));
const { reportError } = await import('../../../platform/report_error');

// Removes each test's markup, so a text query cannot match what an earlier test rendered.
afterEach(cleanup);

const tag = (title: string, journey: Record<string, unknown> | null) => PackageAddonTagModel.fromJson({ title, ...(journey ? { addon_journey: journey } : {}) });
/**
 * The second option has no package_addon on purpose: it is the one that must show "₹" with no
 * number after it.
 */
const box = tag('Social posts', { title: 'Pick a package', view_type: 'box', intents: [{ bot_journey_intent_id: 33, title: 'Single post', package_addon: { discount_price: 999.5 } }, { bot_journey_intent_id: 36, title: 'No price' }] });
const chips = tag('Branding', { title: 'What should we make?', view_type: 'chips', intents: [{ bot_journey_intent_id: 37, title: 'Logo' }] });

/**
 * selectIntent is replaced on the given chat, so a tap is recorded without running the real order.
 * Passing a chat in lets a test set its state before the first render.
 */
function picker(tags: PackageAddonTagModel[], chat = new DesignOnDemandProviderNew()) {
  const selectIntent = vi.spyOn(chat, 'selectIntent').mockResolvedValue();
  const view = render(<>{viewAddOnPackage({ chat, tags, task: null, socket: null, again: true })}</>);
  return { chat, selectIntent, view };
}

describe('the package picker', () => {
  it('shows box options with their prices as sent, "₹" alone without one, and orders the tapped one', () => {
    const { selectIntent } = picker([box, chips]);
    expect(screen.getByText('₹999.5')).toBeTruthy();
    expect(screen.getByText('₹')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Single post/ }));
    // The arguments after the intent are compared as one list, and the intent itself is identified
    // by its id in the next assertion.
    expect(selectIntent.mock.calls[0].slice(1)).toEqual([false, null, null, true]);
    expect(selectIntent.mock.calls[0][0].bot_journey_intent_id).toBe(33);
  });

  it.each([
    ['one tag shows no group chips', [box], 0],
    ['two tags show a chip each', [box, chips], 2],
  ])('%s', (_name, tags, chipCount) => {
    picker(tags);
    // The pressed filter matches only buttons that carry aria-pressed, so the two queries together
    // count the group chips in either state. The box options are buttons too but carry no such
    // state, which is why one tag gives 0.
    expect(screen.queryAllByRole('button', { pressed: false }).length + screen.queryAllByRole('button', { pressed: true }).length).toBe(chipCount);
  });

  it('draws the first group when the chosen one lies beyond the groups drawn', () => {
    const chat = new DesignOnDemandProviderNew();
    // Index 1 points past the single tag passed below, whose only valid index is 0.
    chat.selectedTagIndex = 1;
    picker([chips], chat);
    expect(screen.getByText('What should we make?')).toBeTruthy();
  });

  it('lays out a journey without a view type as a list', () => {
    picker([tag('Other', { title: 'Pick', intents: [{ title: 'Menu card' }] })]);
    expect(screen.getByRole('button', { name: 'Menu card' })).toBeTruthy();
  });
});

const NO_ACTIONS = { task: null, pay: vi.fn(), download: vi.fn(), review: vi.fn() };
/**
 * Fields in `over` are spread last and replace the defaults. The default time of 10:15:00 is what
 * the tests look for as "10:15 AM".
 */
const message = (over: Record<string, unknown>) =>
  SocketChatMessageDod.fromJson({ addon_enquiry_task_conversation_id: 1, addon_enquiry_task_id: 15, user_id: 7, type: 'received', created_at: '03-02-2026 10:15:00', ...over });

/**
 * The agent has no name, so a received bubble falls back to the default team name. Tests use that
 * text to tell whether the header was drawn.
 */
function bubble(m: SocketChatMessageDod) {
  const onChoose = vi.fn();
  const again = vi.fn(() => <span>picker</span>);
  render(<DesignMessageView message={m} agent={{ photo: null, name: null }} onChoose={onChoose} again={again} actions={NO_ACTIONS} />);
  return { onChoose, again };
}

describe('a design message', () => {
  it('with no text but a status is a status line only', () => {
    bubble(message({ message: null, status: 'Designer assigned' }));
    // The class check proves the text sits in the status span. The two nulls show that neither the
    // agent header nor the footer time was drawn.
    expect([screen.getByText('Designer assigned').className, screen.queryByText('Moxaro'), screen.queryByText('10:15 AM')]).toEqual([expect.stringContaining('status'), null, null]);
  });

  it('with choices shows its text and the rows but not its files; a "list" row is tappable, a grid is not', () => {
    // The message carries both a file and choices, because any choice switches the bubble to its
    // choices branch and leaves the files out. The third choice has a view type with no row of its
    // own, so it draws nothing.
    const { onChoose } = bubble(
      message({
        message: 'Pick one',
        media_files: [{ file: 'https://x/a.pdf', file_name: 'brief.pdf', file_size: '1 KB', file_type: 'application/pdf', file_extension: 'pdf' }],
        intents: [{ bot_journey_intent_id: 34, title: 'Festival post', view_type: 'list' }, { bot_journey_intent_id: 40, title: 'Samples', view_type: 'media_grid', sample_files: [] }, { bot_journey_intent_id: 41, title: 'Hidden', view_type: 'other' }],
      }),
    );
    expect([screen.getByText('Pick one'), screen.queryByText('brief.pdf'), screen.queryByText('Hidden'), screen.getByText('Moxaro')].map(Boolean)).toEqual([true, false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Festival post' }));
    // A grid's title is a plain div, so it has no button role even though its text is on the page.
    expect(screen.queryByRole('button', { name: 'Samples' })).toBeNull();
    expect(onChoose.mock.calls.map((c) => c[0].bot_journey_intent_id)).toEqual([34]);
  });

  it.each([
    [1, 'ic_double_tick'],
    [0, 'ic_time'],
  ])('the user’s own with sent %s shows its mark %s and the time', (sent, icon) => {
    const m = message({ type: 'send', message: 'hello' });
    // The flag is set on the parsed model directly, and only the value 1 selects the double tick.
    m.sent = sent;
    const { container } = render(<DesignMessageView message={m} agent={{ photo: null, name: null }} onChoose={vi.fn()} again={() => null} actions={NO_ACTIONS} />);
    expect(container.innerHTML).toContain(icon);
    expect(screen.getByText('10:15 AM')).toBeTruthy();
  });

  it('offers the packages again inside an "again" message', () => {
    // An empty string is not an absent text, so this stays a bubble and not a status line, and the
    // picker is drawn inside it.
    const { again } = bubble(message({ message: '', view_type: 'again' }));
    // Only "at least once" is checked, since the picker callback runs on every render of the
    // message.
    expect([again.mock.calls.length > 0, Boolean(screen.getByText('picker'))]).toEqual([true, true]);
  });
});

describe('message times', () => {
  it('sorts a message whose time does not read as received now, and reports it once', () => {
    // The slashes and the missing clock time make this date unreadable in the format the other
    // messages use.
    const bad = message({ addon_enquiry_task_conversation_id: 3, created_at: '2026/02/03', message: 'odd' });
    const old = message({ addon_enquiry_task_conversation_id: 2, created_at: '01-01-2025 09:00:00', message: 'old' });
    const rows = chatListRows([old, bad], { time: designMessageTime, id: (m) => m.addon_enquiry_task_conversation_id ?? 0 });
    // The list has already read this message's time, so this further read checks that the failure
    // is not reported again. Nothing in this file clears the mock, so the count of one also covers
    // the tests before it.
    designMessageTime(bad);
    // The old message is from 2025 and the unreadable one counts as now, so each falls on its own
    // day and gets its own day row.
    expect(rows.map((r) => (r.kind === 'message' ? r.message.message : r.kind))).toEqual(['day', 'old', 'day', 'odd']);
    expect(vi.mocked(reportError)).toHaveBeenCalledTimes(1);
  });
});
