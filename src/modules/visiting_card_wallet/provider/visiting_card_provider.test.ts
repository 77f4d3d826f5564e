import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixturePath } from '../../../../dev_server/stand_in';
import type { StoredVisitingCard } from '../../../../dev_server/routes/visiting_card';
import { AppFile } from '../../../platform/files';
import { pickedPicture, storedPicture, type VisitingCardValues } from '../model/card_picture';
import { startWalletStandIn } from '../testing/wallet_test_setup';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiVisitingCard } from '../api_visiting_card';
import { VisitingCardProvider } from './visiting_card_provider';

const { server, toasts, setSwitches, seed } = startWalletStandIn();

async function photo(name: string, fixture: string): Promise<AppFile> {
  const f = new AppFile(`/cache/cropped/${name}`);
  await f.writeBytes(new Uint8Array(fs.readFileSync(fixturePath(`visiting_card/${fixture}`))));
  return f;
}

const values = (v: Partial<VisitingCardValues>): VisitingCardValues => ({
  businessName: 'Sharma Trading Co',
  mobile: '9876543210',
  front: null,
  fullName: '',
  email: '',
  website: '',
  address: '',
  back: null,
  cardText: '{}',
  ...v,
});

/** Saves through the holder and returns how the screen was closed and the parts the stand-in parsed. */
async function save(id: number | null, v: VisitingCardValues) {
  const holder = new VisitingCardProvider();
  const closed: unknown[] = [];
  const screen = { progress: null, close: (r: unknown) => closed.push(r) };
  if (id === null) await holder.addVisitingCardAPICall(screen, v);
  else await holder.updateVisitingCardAPICall(screen, id, v);
  const request = server.state.requests.at(-1)!;
  const parts = request.parts!.map((p) => (p.filename !== undefined ? [p.name, `${p.filename} ${p.mimetype} ${p.size}`] : [p.name, p.value]));
  return { closed, parts };
}

const stored = () => server.state.store.get('visiting_card') as { cards: StoredVisitingCard[] };
const frontSize = fs.statSync(fixturePath('visiting_card/card_front.png')).size;
const backSize = fs.statSync(fixturePath('visiting_card/card_back.png')).size;

describe('saving a card', () => {
  it.each([
    {
      name: 'a new card with both photos',
      id: null,
      v: async () => values({ fullName: 'Ravi Kumar', email: 'ravi@x.in', website: 'www.x.in', address: ' Plot 12', front: pickedPicture(await photo('Crop_1.png', 'card_front.png')), back: pickedPicture(await photo('Crop_2.png', 'card_back.png')), cardText: '{Line1: Ravi Kumar}' }),
      parts: [
        ['business_name', 'Sharma Trading Co'],
        ['mobile', '9876543210'],
        ['full_name', 'Ravi Kumar'],
        ['email_id', 'ravi@x.in'],
        ['website', 'www.x.in'],
        ['address', ' Plot 12'],
        ['back_image', `Crop_2.png image/png ${backSize}`],
        ['front_image', `Crop_1.png image/png ${frontSize}`],
        ['business_card_text', '{Line1: Ravi Kumar}'],
      ],
    },
    {
      name: 'a new card with the front only leaves the empty fields out and still sends "{}"',
      id: null,
      v: async () => values({ front: pickedPicture(await photo('Crop_3.jpg', 'card_front.png')) }),
      parts: [
        ['business_name', 'Sharma Trading Co'],
        ['mobile', '9876543210'],
        ['front_image', `Crop_3.jpg image/jpeg ${frontSize}`],
        ['business_card_text', '{}'],
      ],
    },
    {
      name: 'an edit with the stored photos only sends no picture and no card text',
      id: 1,
      v: async () => values({ fullName: 'Ravi', front: storedPicture('http://127.0.0.1/visiting_card/uploads/a.png'), back: storedPicture('http://127.0.0.1/visiting_card/uploads/b.png'), cardText: null }),
      parts: [
        ['app_user_visiting_card_id', '1'],
        ['business_name', 'Sharma Trading Co'],
        ['mobile', '9876543210'],
        ['full_name', 'Ravi'],
      ],
    },
    {
      name: 'an edit with a new back photo sends only the back, with the new reading',
      id: 1,
      v: async () => values({ front: storedPicture('http://127.0.0.1/visiting_card/uploads/a.png'), back: pickedPicture(await photo('Crop_4.png', 'card_back.png')), cardText: '{Line1: Wholesale Grains}' }),
      parts: [
        ['app_user_visiting_card_id', '1'],
        ['business_name', 'Sharma Trading Co'],
        ['mobile', '9876543210'],
        ['back_image', `Crop_4.png image/png ${backSize}`],
        ['business_card_text', '{Line1: Wholesale Grains}'],
      ],
    },
    {
      name: 'a name that reads like a device path goes as text',
      id: null,
      v: async () => values({ fullName: '/etc/hostname', front: pickedPicture(await photo('Crop_5.png', 'card_front.png')), cardText: '{Line1: /etc/hostname}' }),
      parts: [
        ['business_name', 'Sharma Trading Co'],
        ['mobile', '9876543210'],
        ['full_name', '/etc/hostname'],
        ['front_image', `Crop_5.png image/png ${frontSize}`],
        ['business_card_text', '{Line1: /etc/hostname}'],
      ],
    },
  ])('$name', async ({ id, v, parts }) => {
    if (id !== null) await save(null, values({ front: pickedPicture(await photo('Seed.png', 'card_front.png')), cardText: '{Line1: Seed}' }));
    const r = await save(id, await v());
    expect(r.parts).toEqual(parts);
    expect([r.closed, [...toasts]]).toEqual([[true], []]);
  });

  it('an edit keeps what it leaves out: the stored photos and card text', async () => {
    await save(null, values({ front: pickedPicture(await photo('Crop_1.png', 'card_front.png')), back: pickedPicture(await photo('Crop_2.png', 'card_back.png')), cardText: '{Line1: Ravi Kumar}' }));
    const before = { ...stored().cards[0] };
    await save(1, values({ businessName: 'Sharma Traders', cardText: null }));
    expect(stored().cards[0]).toEqual({ ...before, business_name: 'Sharma Traders' });
  });

  it("a refused save shows the server's message and leaves the screen open", async () => {
    setSwitches({ failSave: 'Card storage is full' });
    const r = await save(null, values({ front: pickedPicture(await photo('Crop_1.png', 'card_front.png')) }));
    expect([r.closed, [...toasts]]).toEqual([[], ['Card storage is full']]);
  });
});

describe('the card list', () => {
  const cardList = () => new PagedListProvider({ load: (page, search) => ApiVisitingCard.getVisitingCardList(page, search) });
  const asked = () => server.state.requests.filter((r) => r.path === 'visiting_card').map((r) => r.query);

  it('pages by five until an empty page, each page with the search it started with', async () => {
    await seed(['Alpha Foods', 'Bharat Steel', 'Alpine Tours', 'Crown Alpaca', 'Delta Alps', 'Alpha Two', 'Zed']);
    const holder = cardList();
    await holder.restart('alp');
    await holder.loadNextPage();
    await holder.loadNextPage();
    await holder.loadNextPage();
    expect(asked()).toEqual([
      { page: '1', search_text: 'alp' },
      { page: '2', search_text: 'alp' },
    ]);
    expect(holder.list.map((c) => c.business_name)).toEqual(['Alpha Two', 'Delta Alps', 'Crown Alpaca', 'Alpine Tours', 'Alpha Foods']);
    expect(holder.isLastPage).toBe(true);
  });

  it('a newer search overtakes a slower one, whose answer is dropped', async () => {
    await seed(['Abc Traders', 'Abx Foods']);
    setSwitches({ delaySearch: 'ab', delayMs: 300 });
    const holder = cardList();
    const slow = holder.restart('ab');
    await new Promise((r) => setTimeout(r, 50));
    await holder.restart('abc');
    await slow;
    expect(holder.list.map((c) => c.business_name)).toEqual(['Abc Traders']);
  });

  it('a failed first page keeps its message for Retry, which asks again with the same search', async () => {
    await seed(['Abc Traders']);
    setSwitches({ failFirstPage: 'Server busy' });
    const holder = cardList();
    await holder.restart('abc');
    expect([holder.loadError, holder.isLoading]).toEqual(['Server busy', false]);
    setSwitches({});
    await holder.retry();
    expect([holder.loadError, holder.list.length]).toEqual([null, 1]);
    expect(asked().map((q) => q.search_text)).toEqual(['abc', 'abc']);
  });
});
