import { beforeEach, describe, expect, it } from 'vitest';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import type { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from '../../../model/business/digital_business_card_model';
import { designListSource, DigitalCardProvider, type CardType, type DesignEntry, type DesignKind } from './digital_card_provider';

const server = startStandInServer();
beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

const BASE: Record<DesignKind, string> = { card: 'digital_card', website: 'eprofile' };
const designs = (kind: DesignKind, type: CardType) => new PagedListProvider(designListSource(kind, type));
type Designs = PagedListProvider<DesignEntry>;
const load = (h: Designs, reset: boolean) => (reset ? h.restart() : h.loadNextPage());
/** The list shown: record ids in "my", design ids in "all". */
const shown = (h: Designs, type: CardType) => (type === 'my' ? (h.list as DigitalBusinessCardModel[]).map((r) => r.business_digital_card_theme_id) : (h.list as DigitalBusinessCardThemeModel[]).map((d) => d.digital_card_theme_id));
const sent = (kind: DesignKind) => server.state.requests.filter((r) => r.path.startsWith(BASE[kind])).map((r) => `${r.path} ${String(r.query.page)} ${String(r.query.business_id)}`);

describe('the design lists, page by page', () => {
  it.each([
    ['card', 'my', 3, [7001, 7002], ['my 1', 'my 2'], true],
    ['card', 'all', 5, [301, 302, 303, 304, 305], ['1', '2', '3', '4'], true],
    ['card', 'all', 2, [301, 302, 303, 304], ['1', '2'], false],
    ['website', 'my', 3, [7101], ['my 1', 'my 2'], true],
    ['website', 'all', 4, [401, 402, 403, 404], ['1', '2', '3'], true],
  ] as const)('%s "%s": %i loads show %j, asking %j, and stop after the empty page (%s)', async (kind, type, loads, ids, pages, last) => {
    const h = designs(kind, type);
    await load(h, true);
    for (let i = 1; i < loads; i++) await load(h, false);
    expect(shown(h, type)).toEqual(ids);
    expect(sent(kind)).toEqual(pages.map((p) => `${BASE[kind]}${p.startsWith('my') ? '/my' : ''} ${p.replace('my ', '')} 501`));
    expect(h.isLastPage).toBe(last);
  });

  it('a failed page keeps the list and its page number, and the same page is asked for again', async () => {
    const h = designs('card', 'all');
    await load(h, true);
    server.state.switches.set('digital_card', { status: 0, message: 'Busy', times: 1 });
    await load(h, false);
    expect([shown(h, 'all'), h.page, h.isLoading]).toEqual([[301, 302], 2, false]);
    await load(h, false);
    expect(shown(h, 'all')).toEqual([301, 302, 303, 304]);
    expect(sent('card').slice(-2)).toEqual(['digital_card 2 501', 'digital_card 2 501']);
  });

  it('a switch of list while the other list is late shows only the new list, and back to "My Themes" starts again from page 1', async () => {
    const h = new DigitalCardProvider();
    server.state.switches.set('eprofile/my', { delayMs: 300, times: 1 });
    const mine = designs('website', 'my');
    const late = load(mine, true);
    h.setCardType('all');
    const all = designs('website', 'all');
    await load(all, true);
    expect(shown(all, h.cardType)).toEqual([401, 402]);
    h.selectAt(all.list, 1);
    expect([h.selectedThemeId, h.selectedTheme?.title]).toEqual([402, 'Clean Page']);
    await late;
    expect([h.cardType, shown(all, h.cardType), all.page]).toEqual(['all', [401, 402], 2]);

    h.setCardType('my');
    expect([h.selectedThemeId, h.selectedTheme]).toEqual([null, null]);
    await load(mine, true);
    h.selectAt(mine.list, 0);
    expect([shown(mine, h.cardType), h.selectedThemeId, h.selectedTheme, mine.page]).toEqual([[7101], 7101, null, 2]);
    expect(sent('website').at(-1)).toBe('eprofile/my 1 501');
  });

  it('a business that owns no records gets an empty first page', async () => {
    await signedInAtStandIn(502);
    const h = designs('card', 'my');
    await load(h, true);
    expect([shown(h, 'my'), h.isFirstPageEmpty]).toEqual([[], true]);
  });
});
