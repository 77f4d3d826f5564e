import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { PopupModel } from '../../../model/home/popup_model';
import { countdownSteps, formatCountdown, formatMemoryTime, parseMemoryTime, popupDecision, showPopup } from './popup_rule';

const popup = (interval: number | undefined, offerId: number | undefined) =>
  PopupModel.fromJson({ display_interval_time: interval, ...(offerId === undefined ? {} : { offer: { offer_id: offerId } }) });
const at = (text: string) => parseMemoryTime(text)!;

describe('when the pop-up shows', () => {
  it.each([
    ['no interval, same offer just shown', undefined, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.000' }, '2025-03-01 10:00:01', true, null],
    ['interval 0 ignores the memory', 0, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.000' }, '2025-03-01 10:00:01', true, null],
    ['60 minutes, one second short', 60, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.000' }, '2025-03-01 10:59:59', false, null],
    ['60 minutes, due', 60, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.000' }, '2025-03-01 11:00:00', true, 71],
    ['six fraction digits', 60, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.999999' }, '2025-03-01 10:59:59', false, null],
    ['six fraction digits, due', 60, 71, { offer_id: 71, last_time: '2025-03-01 10:00:00.999999' }, '2025-03-01 11:00:00', true, 71],
    ['no memory', 60, 71, null, '2025-03-01 11:00:00', true, 71],
    ['another offer remembered: shown, and its memory replaces the old one', 60, 72, { offer_id: 71, last_time: '2025-03-01 10:59:00.000' }, '2025-03-01 11:00:00', true, 72],
    ['two pop-ups without an offer count as the same', 60, undefined, { offer_id: null, last_time: '2025-03-01 10:30:00.000' }, '2025-03-01 11:00:00', false, null],
    ['an unreadable time counts as no memory', 60, 71, { offer_id: 71, last_time: 'yesterday' }, '2025-03-01 11:00:00', true, 71],
  ])('%s', (_name, interval, offerId, memory, now, show, rememberedOffer) => {
    const d = popupDecision(popup(interval, offerId), memory, at(now));
    expect(d.show).toBe(show);
    expect(d.remember === null ? null : d.remember.offer_id).toBe(rememberedOffer);
    if (d.remember) expect(d.remember.last_time).toBe(`${now}.000`);
  });

  it('reads local "yyyy-MM-dd HH:mm:ss" and writes it back with milliseconds', () => {
    const d = new Date(2025, 0, 5, 7, 8, 9, 45);
    expect(formatMemoryTime(d)).toBe('2025-01-05 07:08:09.045');
    expect(parseMemoryTime('2025-01-05 07:08:09.045')?.getTime()).toBe(new Date(2025, 0, 5, 7, 8, 9).getTime());
    expect([parseMemoryTime('2025-02-30 10:00:00'), parseMemoryTime(42), parseMemoryTime('2025-01-05T07:08:09')]).toEqual([null, null, null]);
  });
});

describe('the display memory in the preferences', () => {
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.clear();
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('is stored after the dialog opened, not for interval 0, and not while the screen is gone', async () => {
    const open = vi.fn();
    vi.setSystemTime(new Date(2025, 2, 1, 10, 0, 0));
    await showPopup(popup(0, 71), open, () => true);
    expect(await SharedPreferencesUtil.getPopupData()).toBeNull();
    await showPopup(popup(60, 71), open, () => false);
    expect(await SharedPreferencesUtil.getPopupData()).toBeNull();
    await showPopup(popup(60, 71), open, () => true);
    expect(await SharedPreferencesUtil.getPopupData()).toEqual({ offer_id: 71, last_time: '2025-03-01 10:00:00.000' });
    vi.setSystemTime(new Date(2025, 2, 1, 10, 59, 59));
    await showPopup(popup(60, 71), open, () => true);
    expect(open).toHaveBeenCalledTimes(2);
    vi.setSystemTime(new Date(2025, 2, 1, 11, 0, 0));
    await showPopup(popup(60, 71), open, () => true);
    expect(open).toHaveBeenCalledTimes(3);
    expect(await SharedPreferencesUtil.getPopupData()).toEqual({ offer_id: 71, last_time: '2025-03-01 11:00:00.000' });
  });
});

describe('the countdown', () => {
  it.each([
    [5, '00:00:05'],
    [0, '00:00:00'],
    [90061, '01:01:01'],
    [86400, '00:00:00'],
    [3599, '00:59:59'],
  ])('%i s reads %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });

  it('steps from the whole seconds down to 0, each value half a second before its whole second', () => {
    expect(countdownSteps(5)).toEqual([
      { atMs: 0, value: 5 },
      { atMs: 500, value: 4 },
      { atMs: 1500, value: 3 },
      { atMs: 2500, value: 2 },
      { atMs: 3500, value: 1 },
      { atMs: 4500, value: 0 },
    ]);
    expect(countdownSteps(0)).toEqual([{ atMs: 0, value: 0 }]);
  });
});

describe('PopupModel', () => {
  it('writes the six plain keys always and the objects when set, never the sticker category; a tap leads with the first data present', () => {
    const p = PopupModel.fromJson({
      popup_title: 'Offer',
      redirect_type: { alias: 'category' },
      category: { category_id: 11, title: 'Diwali' },
      offer: { offer_id: 71 },
      whatsapp_category: { whatsapp_category_id: 3 },
    });
    expect(Object.keys(p.toJson())).toEqual(['popup_type', 'popup_title', 'popup_description', 'display_interval_time', 'is_timer_show', 'timer', 'redirect_type', 'category', 'offer']);
    expect((p.routerData as { category_id?: number }).category_id).toBe(11);
    p.category = null;
    expect(p.routerData).toBe(p.whatsapp_category);
    p.whatsapp_category = null;
    expect(p.routerData).toBe(p.offer);
  });
});
