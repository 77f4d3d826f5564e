import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { DigitalCardProvider, type DesignKind } from './digital_card_provider';

const server = startStandInServer();
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const BASE: Record<DesignKind, string> = { card: 'digital_card', website: 'eprofile' };
const load = (h: DigitalCardProvider, kind: DesignKind, reset: boolean) => (kind === 'card' ? h.getCards(reset) : h.getWebsites(reset));
/** The list shown: record ids in "my", design ids in "all". */
const shown = (h: DigitalCardProvider) => (h.cardType === 'my' ? h.myCards.map((r) => r.business_digital_card_theme_id) : h.allThemes.map((d) => d.digital_card_theme_id));
const sent = (kind: DesignKind) => server.state.requests.filter((r) => r.path.startsWith(BASE[kind])).map((r) => `${r.path} ${String(r.query.page)} ${String(r.query.business_id)}`);

describe('the design lists, page by page', () => {
  it.each([
    ['card', 'my', 3, [7001, 7002], ['my 1', 'my 2'], true],
    ['card', 'all', 5, [301, 302, 303, 304, 305], ['1', '2', '3', '4'], true],
    ['card', 'all', 2, [301, 302, 303, 304], ['1', '2'], false],
    ['website', 'my', 3, [7101], ['my 1', 'my 2'], true],
    ['website', 'all', 4, [401, 402, 403, 404], ['1', '2', '3'], true],
  ] as const)('%s "%s": %i loads show %j, asking %j, and stop after the empty page (%s)', async (kind, type, loads, ids, pages, last) => {
    const h = new DigitalCardProvider();
    if (type === 'all') h.setCardType('all');
    await load(h, kind, true);
    for (let i = 1; i < loads; i++) await load(h, kind, false);
    expect(shown(h)).toEqual(ids);
    expect(sent(kind)).toEqual(pages.map((p) => `${BASE[kind]}${p.startsWith('my') ? '/my' : ''} ${p.replace('my ', '')} 501`));
    expect(h.isLastPage).toBe(last);
  });

  it('a failed page keeps the list and its page number, and the same page is asked for again', async () => {
    const h = new DigitalCardProvider();
    h.setCardType('all');
    await h.getCards(true);
    server.state.switches.set('digital_card', { status: 0, message: 'Busy', times: 1 });
    await h.getCards(false);
    expect([shown(h), h.page, h.isLoading]).toEqual([[301, 302], 2, false]);
    await h.getCards(false);
    expect(shown(h)).toEqual([301, 302, 303, 304]);
    expect(sent('card').slice(-2)).toEqual(['digital_card 2 501', 'digital_card 2 501']);
  });

  it('a switch of list while the other list is late shows only the new list, and back to "My Themes" starts again from page 1', async () => {
    const h = new DigitalCardProvider();
    server.state.switches.set('eprofile/my', { delayMs: 300, times: 1 });
    const late = h.getWebsites(true);
    h.setCardType('all');
    await h.getWebsites(true);
    expect(shown(h)).toEqual([401, 402]);
    h.selectAt(1);
    expect([h.selectedThemeId, h.selectedTheme?.title]).toEqual([402, 'Clean Page']);
    await late;
    expect([h.cardType, shown(h), h.page]).toEqual(['all', [401, 402], 2]);

    h.setCardType('my');
    expect([h.selectedThemeId, h.selectedTheme]).toEqual([null, null]);
    await h.getWebsites(true);
    h.selectAt(0);
    expect([shown(h), h.selectedThemeId, h.selectedTheme, h.page]).toEqual([[7101], 7101, null, 2]);
    expect(sent('website').at(-1)).toBe('eprofile/my 1 501');
  });

  it('a business that owns no records gets an empty first page', async () => {
    await signedInAtStandIn(502);
    const h = new DigitalCardProvider();
    await h.getCards(true);
    expect([shown(h), h.isFirstPageEmpty]).toEqual([[], true]);
  });
});
