import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WhatsappStickerSwitches } from '../../../../dev_server/routes/whatsapp_sticker';
import { fixturePath } from '../../../../dev_server/stand_in';
import { AppSettings } from '../../../config/app_settings';
import { Files, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import { __test_setStickerPackFailure, __test_stickerPacksAdded } from '../../../platform/testing/whatsapp_stickers_test_hooks';
import { NavigationService, NavigatorState } from '../../../routes/navigation_service';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { Overlays } from '../../../widgets/overlays';
import { saveStickerPack, type StickerPackSaveEnd } from './sticker_pack_save';
import { WhatsappPackProvider, WhatsappStickerProvider } from './whatsapp_sticker_providers';

const { server, toasts } = startSignedInStandIn();
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
const served = (name: string) => sha(readFileSync(fixturePath(`whatsapp_sticker/${name}`)));
let nav: NavigatorState;
let fetched: string[];

let backend: MemoryBackend;

beforeEach(() => {
  backend = new MemoryBackend();
  __test_setFileBackend(backend);
  __test_setStickerPackFailure(null);
  nav = new NavigatorState();
  nav.push(null);
  NavigationService.navigatorKey.currentState = nav;
  fetched = [];
  const fetchBytes = Files.fetchBytes.bind(Files);
  vi.spyOn(Files, 'fetchBytes').mockImplementation((url) => {
    fetched.push(url.replace(/^.*\/media\/whatsapp_sticker\//, ''));
    return fetchBytes(url);
  });
});
afterEach(() => {
  NavigationService.navigatorKey.currentState = null;
});

const CATEGORIES = { 701: 'Diwali', 702: 'Good Morning', 704: 'Business', 706: 'Greetings' } as const;
type CategoryId = keyof typeof CATEGORIES;

/** Loads the category's packs and the pack's stickers as the packs screen does, then saves it. */
async function save(categoryId: CategoryId, packId: number): Promise<{ end: StickerPackSaveEnd; fetched: string[]; message: string | null }> {
  const packs = new WhatsappPackProvider();
  await packs.getWhatsappPack(String(categoryId));
  const selected = packs.packs.find((p) => p.whatsapp_sticker_pack_id === packId)!;
  const stickers = new WhatsappStickerProvider();
  await stickers.getWhatsappSticker(String(packId));
  fetched = [];
  toasts.length = 0;
  const end = await saveStickerPack({ categoryTitle: CATEGORIES[categoryId], selected, loaded: stickers.loadedPack });
  expect(nav.getRoutes()).toHaveLength(1);
  return { end, fetched: [...fetched], message: toasts[0] ?? null };
}

/** Every file below the folder, by its path inside it, as the sha256 of its bytes. */
async function folderFiles(folder: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const walk = async (dir: string, prefix: string) => {
    if ((await Files.stat(dir)) !== 'dir') return;
    for (const name of await Files.list(dir)) {
      const path = `${dir}/${name}`;
      if ((await Files.stat(path)) === 'dir') await walk(path, `${prefix}${name}/`);
      else if (name !== 'pack_version.json') out[`${prefix}${name}`] = sha(await backend.read(path));
    }
  };
  await walk(folder, '');
  return out;
}

const folderOf = (category: string, id: number) => `/Moxaro/WhatsappSticker/${category}/${id}`;
const TRAY = 'TrayImage/TrayIcon.png';
const FAILED = 'The stickers could not be downloaded. Please try again.';
const refused = (title: string) => `WhatsApp does not accept this sticker pack: "${title}"`;

function expectHandOver(end: StickerPackSaveEnd, id: number, title: string, folder: string, stickers: string[]) {
  expect(end.kind).toBe('handedOver');
  const [pack] = __test_stickerPacksAdded().slice(-1);
  const site = new URL(AppSettings.productSiteUrl).origin;
  expect(Object.keys(pack)).toEqual(['identifier', 'name', 'publisher', 'trayImageFileName', 'publisherWebsite', 'privacyPolicyWebsite', 'licenseAgreementWebsite', 'animatedStickerPack', 'stickers']);
  expect(pack).toEqual({
    identifier: String(id),
    name: title,
    publisher: 'Moxaro',
    trayImageFileName: `file://${folder}/${TRAY}`,
    publisherWebsite: site,
    privacyPolicyWebsite: `${site}/privacy_policy`,
    licenseAgreementWebsite: `${site}/terms_condition`,
    animatedStickerPack: false,
    stickers: Object.fromEntries(stickers.map((s) => [`file://${folder}/${s}`, ['🙂']])),
  });
}

describe('saving a sticker pack against the stand-in', () => {
  it('first save fetches the tray and every sticker, then a second save fetches nothing', async () => {
    const notes = vi.spyOn(Overlays, 'showSnackBar').mockResolvedValue();
    const first = await save(701, 801);
    expect(first.fetched).toEqual(['tray.png', 's1.webp', 's2.webp', 's3.webp', 's4.webp']);
    expect(first.message).toBeNull();
    const folder = folderOf('Diwali', 801);
    expect(await folderFiles(folder)).toEqual({ [TRAY]: served('tray.png'), 's1.webp': served('s1.webp'), 's2.webp': served('s2.webp'), 's3.webp': served('s3.webp'), 's4.webp': served('s4.webp') });
    expectHandOver(first.end, 801, 'Diwali Lights', folder, ['s1.webp', 's2.webp', 's3.webp', 's4.webp']);
    // The browser has no WhatsApp to take the pack: the user is told where packs are added.
    expect([first.end.kind === 'handedOver' && first.end.onThisDevice, notes.mock.calls[0]?.[0]]).toEqual([false, 'Sticker packs are added to WhatsApp from the Moxaro app on your phone.']);
    await vi.waitFor(() => expect(server.state.requests.filter((r) => r.path === 'media/feature_download').map((r) => (r.body as { alias: string }).alias)).toEqual(['whatsapp_sticker']));

    const second = await save(701, 801);
    expect(second.fetched).toEqual([]);
    expect(second.message).toBeNull();
    expectHandOver(second.end, 801, 'Diwali Lights', folder, ['s1.webp', 's2.webp', 's3.webp', 's4.webp']);
    expect(__test_stickerPacksAdded()).toHaveLength(2);
  });

  it('a download cut after two stickers keeps them, tells the user, and the next save fetches only the rest', async () => {
    server.state.switches.set('media/whatsapp_sticker/s3.webp', { drop: true, times: 1 });
    const cut = await save(702, 805);
    expect(cut.fetched).toEqual(['tray.png', 's1.webp', 's2.webp', 's3.webp']);
    expect(cut.message).toBe(FAILED);
    expect(__test_stickerPacksAdded()).toEqual([]);
    const folder = folderOf('Good Morning', 805);
    expect(Object.keys(await folderFiles(folder)).sort()).toEqual([TRAY, 's1.webp', 's2.webp']);

    const again = await save(702, 805);
    expect(again.fetched).toEqual(['s3.webp', 's4.webp']);
    expect(again.message).toBeNull();
    expectHandOver(again.end, 805, 'Good Morning', folder, ['s1.webp', 's2.webp', 's3.webp', 's4.webp']);
  });

  it('a pack changed on the server is handed over as it is now: the new stickers fetched, the dropped one removed', async () => {
    await save(701, 801);
    server.state.family<WhatsappStickerSwitches>('whatsapp_sticker_switches', () => ({})).changedPacks = [801];
    const changed = await save(701, 801);
    expect(changed.fetched).toEqual(['s5.webp', 's6.webp']);
    const folder = folderOf('Diwali', 801);
    expect(await folderFiles(folder)).toEqual({ [TRAY]: served('tray.png'), 's1.webp': served('s1.webp'), 's5.webp': served('s5.webp'), 's3.webp': served('s3.webp'), 's4.webp': served('s4.webp'), 's6.webp': served('s6.webp') });
    expectHandOver(changed.end, 801, 'Diwali Lights', folder, ['s1.webp', 's5.webp', 's3.webp', 's4.webp', 's6.webp']);
  });

  it('two packs of one title keep two folders, and one of that title in another category a third', async () => {
    await save(701, 801);
    const twin = await save(701, 802);
    expect(twin.fetched).toEqual(['tray.png', 's3.webp', 's4.webp', 's5.webp', 's6.webp']);
    expectHandOver(twin.end, 802, 'Diwali Lights', folderOf('Diwali', 802), ['s3.webp', 's4.webp', 's5.webp', 's6.webp']);
    const elsewhere = await save(702, 808);
    expectHandOver(elsewhere.end, 808, 'Diwali Lights', folderOf('Good Morning', 808), ['s6.webp', 's5.webp', 's4.webp']);
    expect(Object.keys(await folderFiles(folderOf('Diwali', 801))).sort()).toEqual([TRAY, 's1.webp', 's2.webp', 's3.webp', 's4.webp']);
  });

  it('odd server names stay inside the pack folder, and two of one name are both kept', async () => {
    const odd = await save(704, 810);
    const folder = folderOf('Business', 810);
    expect(await folderFiles(folder)).toEqual({ [TRAY]: served('tray.png'), '.._.._x.webp': served('s1.webp'), 'same.webp': served('s2.webp'), 'same_3.webp': served('s3.webp'), 's4.webp': served('s4.webp') });
    expectHandOver(odd.end, 810, 'Odd Names', folder, ['.._.._x.webp', 'same.webp', 'same_3.webp', 's4.webp']);
    expect(await Files.stat('/Moxaro/WhatsappSticker/x.webp')).toBeNull();
  });

  it.each([
    ['a tray that is not found', 706 as CategoryId, 812, ['missing_tray.png'], FAILED],
    ['a JPEG tray', 702 as CategoryId, 807, ['tray.jpg'], refused('Sunset')],
    ['a pack of 2', 702 as CategoryId, 806, [], refused('Sunrise')],
    ['a pack without stickers', 704 as CategoryId, 809, [], refused('Thank You')],
    ['a PNG sticker', 701 as CategoryId, 803, ['tray.png', 's1.webp', 's2.webp', 'sticker.png'], refused('Open Today')],
    ['a 120 KB sticker', 701 as CategoryId, 804, ['tray.png', 's1.webp', 's2.webp', 'big.webp'], refused('Big Offers')],
  ])('%s stops with its message and hands nothing over', async (_what, category, pack, requests, message) => {
    const end = await save(category, pack);
    expect(end.fetched).toEqual(requests);
    expect(end.message).toBe(message);
    expect(end.end.kind).toBe('stopped');
    expect(__test_stickerPacksAdded()).toEqual([]);
  });

  it('a platform failure of the hand-over ends quietly with the overlay closed', async () => {
    __test_setStickerPackFailure('WhatsApp is not installed');
    const { end, message } = await save(701, 801);
    expect(end.kind).toBe('handedOver');
    expect(message).toBeNull();
  });
});
