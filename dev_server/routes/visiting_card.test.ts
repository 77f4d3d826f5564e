import { describe, expect, it } from 'vitest';
import { callerHeaders as headers, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

interface Answer {
  status: number;
  message: string;
  data: { visiting_cards?: { app_user_visiting_card_id: number; business_name: string; front_image: { original: string } | null }[] } | null;
}

async function send(user: number, path: string, parts: [string, string | Blob][]): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of parts) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, 'card.png');
  }
  return (await (await fetch(`${standIn.server.url}/customer/v1/${path}`, { method: 'POST', headers: headers(user), body: form })).json()) as Answer;
}

const add = (user: number, name: string, extra: [string, string | Blob][] = []) => send(user, 'visiting_card/add', [['business_name', name], ['mobile', '9876543210'], ...extra]);
const list = async (user: number, query: string): Promise<Answer> => (await (await fetch(`${standIn.server.url}/customer/v1/visiting_card?${query}`, { headers: headers(user) })).json()) as Answer;
const names = async (user: number, query: string) => (await list(user, query)).data?.visiting_cards?.map((c) => c.business_name);
const del = async (user: number, id: unknown): Promise<Answer> =>
  (await (await fetch(`${standIn.server.url}/customer/v1/visiting_card/delete`, { method: 'POST', headers: { ...headers(user), 'content-type': 'application/json' }, body: JSON.stringify({ app_user_visiting_card_id: id }) })).json()) as Answer;

describe('the visiting-card stand-in', () => {
  it("lists only the caller's cards, newest first, five to a page, then an empty page; the search matches the business name in any case", async () => {
    for (let i = 1; i <= 6; i++) await add(101, `Shop ${i}`);
    await add(102, 'Shop of another user');
    expect([await names(101, 'page=1'), await names(101, 'page=2'), await names(101, 'page=3')]).toEqual([
      ['Shop 6', 'Shop 5', 'Shop 4', 'Shop 3', 'Shop 2'],
      ['Shop 1'],
      [],
    ]);
    expect(await names(101, 'page=1&search_text=HOP%201')).toEqual(['Shop 1']);
    expect(await names(102, 'page=1&search_text=of')).toEqual(['Shop of another user']);
  });

  it('serves the stored photo back as front_image {original, thumb}', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    await add(101, 'Shop', [['front_image', png]]);
    const card = (await list(101, 'page=1')).data!.visiting_cards![0];
    const served = await fetch(card.front_image!.original);
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual(['image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
  });

  it.each([
    ['an add without a business name', () => send(101, 'visiting_card/add', [['mobile', '9876543210']]), 'Please Enter Business Name'],
    ['an add without a mobile', () => send(101, 'visiting_card/add', [['business_name', 'Shop']]), 'Please Enter Mobile Number'],
    ['a photo sent as text', () => add(101, 'Shop', [['front_image', 'https://x/y.png']]), 'front_image must be an image file'],
    ['a part it does not know', () => add(101, 'Shop', [['logo', 'x']]), 'Unknown part logo'],
    ["an update of another user's card", () => send(102, 'visiting_card/update', [['app_user_visiting_card_id', '1'], ['business_name', 'Mine now'], ['mobile', '9876543210']]), 'This visiting card is not in your wallet'],
    ["a delete of another user's card", () => del(102, 1), 'This visiting card is not in your wallet'],
    ['a delete with the id as text', () => del(101, '1'), 'app_user_visiting_card_id must be a number'],
  ])('refuses %s with status 0 and a message', async (_name, request, message) => {
    await add(101, 'Shop');
    const r = await request();
    expect([r.status, r.message]).toEqual([0, message]);
    expect(await names(101, 'page=1')).toEqual(['Shop']);
  });

  it('deletes a card of the caller by its id as a number', async () => {
    await add(101, 'Shop');
    expect((await del(101, 1)).status).toBe(1);
    expect(await names(101, 'page=1')).toEqual([]);
  });
});
