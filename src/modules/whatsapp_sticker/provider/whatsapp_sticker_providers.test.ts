import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { packChipLabels, WhatsappCatStickerProvider, WhatsappPackProvider, WhatsappStickerProvider } from './whatsapp_sticker_providers';

const { server, toasts } = startSignedInStandIn();
let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
});
afterEach(() => {
  NavigationService.navigatorKey.currentState = null;
});

const pages = () => server.state.requests.filter((r) => r.path === 'whatsapp').map((r) => r.query.page);

describe('the sticker categories', () => {
  it('page until the empty page, asking for a failed page again on the next trigger', async () => {
    server.state.switches.set('whatsapp', { status: 0, message: 'Busy', page: 2, times: 1 });
    const holder = new WhatsappCatStickerProvider();
    await holder.getwhatsappcatList();
    await holder.getwhatsappcatList();
    expect(holder.categories.map((c) => c.title)).toEqual(['Diwali', 'Good Morning', 'Festivals']);
    await holder.getwhatsappcatList();
    await holder.getwhatsappcatList();
    await holder.getwhatsappcatList();
    expect(pages()).toEqual(['1', '2', '2', '3']);
    expect(holder.categories).toHaveLength(6);
    expect(holder.isLastPage).toBe(true);
    expect(holder.categories[2]).toMatchObject({ title: 'Festivals', sticker_count: 0, stickers: [] });
    expect(server.state.requests.every((r) => r.path !== 'whatsapp' || r.query.business_id === '501')).toBe(true);
  });

  it.each([
    ['an empty first page', { status: 1, data: { whatsapp_categories: [] }, page: 1 }, { isFirstPageEmpty: true, loadError: null }],
    ['a failing first page', { status: 0, message: 'Server busy', page: 1 }, { isFirstPageEmpty: false, loadError: 'Server busy' }],
  ])('%s is told apart for the screen', async (_what, sw, state) => {
    server.state.switches.set('whatsapp', sw);
    const holder = new WhatsappCatStickerProvider();
    await holder.getwhatsappcatList();
    expect(holder.categories).toEqual([]);
    expect({ isFirstPageEmpty: holder.isFirstPageEmpty, loadError: holder.loadError }).toEqual(state);
  });
});

describe('the packs of a category', () => {
  it('leave out a pack whose id is text and keep the others', async () => {
    const packs = [{ whatsapp_sticker_pack_id: '9', title: 'Text id' }, { whatsapp_sticker_pack_id: 5, title: 'Kept' }, { whatsapp_sticker_pack_id: 6, title: 7 }];
    server.state.switches.set('whatsapp/packs', { status: 1, data: { packs } });
    const holder = new WhatsappPackProvider();
    await holder.getWhatsappPack('701');
    expect(holder.packs.map((p) => [p.whatsapp_sticker_pack_id, p.title])).toEqual([[5, 'Kept'], [6, '7']]);
    expect(holder.state).toBe('loaded');
  });

  it('keep each pack once when loaded again, and number the chips of packs that share a title', async () => {
    const holder = new WhatsappPackProvider();
    await holder.getWhatsappPack('701');
    await holder.getWhatsappPack('701');
    expect(holder.packs.map((p) => p.whatsapp_sticker_pack_id)).toEqual([801, 802, 803, 804]);
    expect(packChipLabels(holder.packs)).toEqual(['Diwali Lights', 'Diwali Lights 2', 'Open Today', 'Big Offers']);
  });

  it.each([
    ['failing', { status: 0, message: 'Server busy' }, 'failed', 'Server busy'],
    ['empty', { status: 1, data: { packs: [] } }, 'loaded', ''],
    ['without its list', { status: 1, data: {} }, 'failed', 'Something went wrong! Please try again'],
  ])('a %s answer leaves no packs and says which', async (_what, sw, state, error) => {
    server.state.switches.set('whatsapp/packs', sw);
    const holder = new WhatsappPackProvider();
    await holder.getWhatsappPack('701');
    expect([holder.packs, holder.state, holder.error]).toEqual([[], state, error]);
  });
});

describe('the stickers of a pack', () => {
  it('replace the loaded pack, while a failed load keeps it and tells the user', async () => {
    const holder = new WhatsappStickerProvider();
    await holder.getWhatsappSticker('801');
    expect(holder.loadedPack?.stickers).toHaveLength(4);
    const shown = holder.loadedPack;
    server.state.switches.set('whatsapp/stickers', { status: 0, message: 'Busy', times: 1 });
    await holder.getWhatsappSticker('802');
    expect(holder.loadedPack).toBe(shown);
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    expect(nav.getRoutes()).toHaveLength(1);
    await holder.getWhatsappSticker('809');
    expect(holder.loadedPack).toMatchObject({ whatsapp_sticker_pack_id: 809, stickers: [] });
  });
});
