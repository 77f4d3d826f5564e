// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { AppConfigProvider } from '../provider/app_config_provider';
import { AppDatePicker, formatLongDateTime } from './app_date_picker';
import { flush, renderOnStack } from './testing/render_on_stack';

/**
 * Date counts months from 0, so this is 5 March 2024, 9:15. The expected texts and ranges below
 * are derived from it.
 */
const NOW = new Date(2024, 2, 5, 9, 15, 0);
// A dialog is a lazy route: on a loaded machine its first draw can take longer than findBy's default second.
const DIALOG_WAIT = { timeout: 15_000 };

// The dialogs load on first use; loaded here once, so that no test waits on a busy machine's module load.
beforeAll(() => import('./date_time_picker_dialogs'), 30_000);

// Fakes Date alone and leaves the timers real: the findBy queries poll with timers and would hang
// if those were frozen too. The clock stands still at NOW, so a time read on render and one read
// on click are equal.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders a date-only field unless the props say otherwise; they are spread last and can override
 * each default. The returned array is the one the callback fills, so a test can read it again
 * after later events.
 */
function field(props: Partial<Parameters<typeof AppDatePicker>[0]> = {}) {
  const reported: string[] = [];
  const r = renderOnStack(<AppDatePicker dateOnly onChanged={(v) => reported.push(v)} {...props} />);
  return { reported, ...r };
}

const shown = () => screen.getByTestId('app-date-picker-text').textContent;
/**
 * Looks inside the named dialog, so that the date picker and the time picker, both ion-datetime
 * elements, cannot be mistaken for each other.
 */
const picker = (dialog: string) => screen.getByTestId(dialog).querySelector('ion-datetime') as HTMLElement;

async function open() {
  fireEvent.click(screen.getByTestId('app-date-picker'));
  await screen.findByTestId('date-picker-dialog', {}, DIALOG_WAIT);
}

/**
 * Answers an open dialog: null presses Cancel, a string is sent as the picker's ionChange and then
 * confirmed with OK. The event is dispatched by hand, so no calendar has to be operated.
 */
async function choose(dialog: string, value: string | null) {
  await screen.findByTestId(dialog, {}, DIALOG_WAIT);
  if (value === null) fireEvent.click(screen.getByTestId(dialog).querySelector('[data-testid="picker-cancel"]')!);
  else {
    act(() => void picker(dialog).dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
    fireEvent.click(screen.getByTestId(dialog).querySelector('[data-testid="picker-ok"]')!);
  }
  // The field's pick function continues only after the dialog's result promise resolves. Without
  // this flush, the assertions would run before it stores and reports the value.
  await flush();
}

describe('a date-only field', () => {
  it('shows its initial date written out, reports a picked day as y-MM-dd', async () => {
    const { reported } = field({ initialDate: new Date(2024, 0, 31) });
    expect(shown()).toBe('January 31, 2024');
    await open();
    // With no first date the range starts at the initial date, so the picker opens on January 31
    // and not on today.
    expect(picker('date-picker-dialog').getAttribute('value')).toBe('2024-01-31');
    await choose('date-picker-dialog', '2024-04-10');
    expect(reported).toEqual(['2024-04-10']);
    expect(shown()).toBe('April 10, 2024');
    expect(screen.queryByTestId('time-picker-dialog')).toBeNull();
  });

  it('a cancelled date changes nothing', async () => {
    const { reported } = field();
    await open();
    await choose('date-picker-dialog', null);
    expect(reported).toEqual([]);
    // Without an initial date the field starts with the current time, here NOW, and a cancelled
    // dialog returns before anything is stored.
    expect(shown()).toBe('March 5, 2024');
  });

  it('offers dates from now up to 73 000 days later without first and initial dates', async () => {
    field();
    await open();
    const p = picker('date-picker-dialog');
    // The field adds 73 000 times 24 hours, the test 73 000 calendar days. Starting from 9:15, a
    // clock shift of an hour leaves both on the same date.
    expect([p.getAttribute('min'), p.getAttribute('max')]).toEqual(['2024-03-05', format(addDays(NOW, 73000), 'yyyy-MM-dd')]);
  });

  it('opens on the first date when the initial date lies before it', async () => {
    // January 1 is raised to the start of the first date, June 1, because a starting day outside
    // the range would select nothing.
    field({ initialDate: new Date(2024, 0, 1), firstDate: new Date(2024, 5, 1) });
    await open();
    const p = picker('date-picker-dialog');
    expect([p.getAttribute('value'), p.getAttribute('min')]).toEqual(['2024-06-01', '2024-06-01']);
  });
});

describe('a date-and-time field', () => {
  it('starts with now in full and reports the picked day and time', async () => {
    // A field with a time ignores the initial date for its text and shows now. The date still goes
    // into the picker's range, which therefore begins on January 1, 2023.
    const { reported } = field({ dateOnly: false, initialDate: new Date(2023, 0, 1) });
    expect(shown()).toBe('5 March 2024, 9:15 AM');
    await open();
    await choose('date-picker-dialog', '2024-03-20');
    await screen.findByTestId('time-picker-dialog', {}, DIALOG_WAIT);
    // The time picker opens on the current hour and minute.
    expect(picker('time-picker-dialog').getAttribute('value')).toMatch(/T09:15/);
    // This value carries March 5, yet the report says March 20: the time picker contributes just
    // 14:30, the day comes from the first dialog, and the seconds become 00.
    await choose('time-picker-dialog', '2024-03-05T14:30:00');
    expect(reported).toEqual(['2024-03-20 14:30:00']);
    expect(shown()).toBe('20 March 2024, 2:30 PM');
  });

  it('a cancelled time reports the day at midnight', async () => {
    const { reported } = field({ dateOnly: false });
    await open();
    await choose('date-picker-dialog', '2024-03-20');
    // Cancelling the second dialog does not undo the first: the picked day is kept as it came from
    // the date dialog, at 00:00.
    await choose('time-picker-dialog', null);
    expect(reported).toEqual(['2024-03-20 00:00:00']);
    expect(shown()).toBe('20 March 2024, 12:00 AM');
  });
});

describe('the written-out date and time', () => {
  // English and Hindi go through date-fns, with its localized time. The Malayalam text is computed
  // rather than typed, since its wording depends on the runtime's locale data; its time is the
  // 24-hour 20:20.
  it.each([
    ['en', '28 December 2026, 8:20 PM'],
    ['hi', '28 दिसंबर 2026, 8:20 अपराह्न'],
    // Without a date-fns locale, the browser writes the month.
    ['ml', `${new Intl.DateTimeFormat('ml-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(2026, 11, 28))}, 20:20`],
  ])('in %s reads %s', (language, text) => {
    // Replaces the getter that both the date-fns lookup and the Intl tag read, so one mock
    // switches either path.
    vi.spyOn(AppConfigProvider.instance, 'resolvedLocale', 'get').mockReturnValue(language as never);
    expect(formatLongDateTime(new Date(2026, 11, 28, 20, 20, 0))).toBe(text);
  });
});
