import { describe, expect, it } from 'vitest';
import { startStandIn } from '../testing/stand_in_test';
import { HEADER_KEYS } from '../stand_in';

const stand = startStandIn();

const headers = { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey };

interface Page {
  status: number;
  message: string;
  data: { view_type_group?: { title: string }[]; selected_business?: { business_id: number }; pop_up_data?: unknown; header_view_type_group?: unknown } | null;
}

/**
 * Parses the body whatever the HTTP status, since success or refusal is read from the body's own
 * status and message. The defaults ask for the home feed of business 501.
 */
async function page(n: number, type = 'home', business = 501): Promise<Page> {
  return (await (await fetch(`${stand.server.url}/customer/v1/home?page=${n}&type=${type}&business_id=${business}`, { headers })).json()) as Page;
}

/**
 * Await this before asking for a page: the feed handler looks up its settings anew on each
 * request, so the stored value counts from the next one.
 */
async function control(family: string, value: unknown): Promise<void> {
  await fetch(`${stand.server.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family, value }) });
}

/**
 * Asks for the pages one after another and notes each section count. A page past the feed's end
 * has an empty list and gives 0, while null means that the answer had no list at all.
 */
const counts = async (type: string, business: number, pages: number) => {
  const out: (number | null)[] = [];
  for (let n = 1; n <= pages; n++) out.push((await page(n, type, business)).data?.view_type_group?.length ?? null);
  return out;
};

describe('GET home', () => {
  it.each([
    ['home', 501, [2, 5, 4, 0, 0]],
    ['home', 502, [4, 0, 0, 0, 0]],
    ['custom', 501, [7, 4, 0, 0, 0]],
    ['my_business', 502, [3, 1, 4, 0, 0]],
    ['search', 501, [4, 0, 0, 0, 0]],
  ] as const)('the %s feed of business %i has pages of %j sections', async (type, business, expected) => {
    expect(await counts(type, business, 5)).toEqual(expected);
  });

  it("page 1 carries the extras with the asking business; business 501's page 2 a pop-up; only 501 has a header", async () => {
    // The key order is compared too. The handler swaps the selected_business marker for the record
    // in place and adds view_type_group last, which is why the sections close the list.
    expect(Object.keys((await page(1)).data!)).toEqual(['referral_link', 'selected_business', 'header_view_type_group', 'view_type_group']);
    await control('home_extras', { pop_up_data: 'offer', floating_button: 'dial', floating_button_left: 'image', question_data: 'several', pip_video_data: 'video' });
    const first = await page(1);
    expect(Object.keys(first.data!)).toEqual(['referral_link', 'selected_business', 'header_view_type_group', 'pop_up_data', 'floating_button', 'floating_button_left', 'question_data', 'pip_video_data', 'view_type_group']);
    // Only page 1 of the two feeds that show them.
    expect([(await page(1, 'custom')).data!.pop_up_data, ((await page(2)).data! as Record<string, unknown>).floating_button]).toEqual([undefined, undefined]);
    expect(first.data!.selected_business!.business_id).toBe(501);
    expect(JSON.stringify(first)).not.toContain('{host}');
    // The extras set above are merged into page 1 alone, so this pop-up comes from the feed's own
    // extras for page 2.
    expect(Object.keys((await page(2)).data!)).toEqual(['pop_up_data', 'view_type_group']);
    const other = await page(1, 'home', 502);
    expect([other.data!.selected_business!.business_id, other.data!.header_view_type_group, other.data!.view_type_group![0].title]).toEqual([502, undefined, 'Business 502 home · 1']);
  });

  // Each row gives the switch, the first answer as status, message and section count, then the
  // status and count of a repeat. With times at 1, the first request uses the switch up and still
  // fails, and the repeat gets the usual 2 sections. The rows without times keep their effect.
  it.each([
    ['a failing first page', { failFirstPage: 'Server busy', times: 1 }, [0, 'Server busy', null], [1, 2]],
    ['an empty first page', { emptyFirstPage: true }, [1, 'Success', 0], [1, 0]],
    ['a page without "view_type_group"', { pageWithoutSections: 1 }, [1, 'Success', null], [1, null]],
  ] as const)('switch: %s', async (_name, sw, expected, next) => {
    await control('home_switches', sw);
    const p = await page(1);
    expect([p.status, p.message, p.data?.view_type_group?.length ?? null]).toEqual(expected);
    const again = await page(1);
    expect([again.status, again.data?.view_type_group?.length ?? null]).toEqual(next);
  });

  it('switch: a delayed answer, only for the business it names', async () => {
    await control('home_switches', { delayMs: 300, delayBusinessId: 501 });
    const done: number[] = [];
    // Both requests are under way together, with 501 sent first. Each adds its number on
    // finishing, so 502 leads only if the 300 ms wait holds back 501 alone.
    const asked = [501, 502].map((b) => page(1, 'home', b).then(() => done.push(b)));
    await Promise.all(asked);
    expect(done).toEqual([502, 501]);
  });

  it('serves the demo of a plain start until a home fixture is chosen, which replaces it; a reset and /__control/demo bring it back', async () => {
    const firstTitles = async () => (await page(1)).data!.view_type_group!.map((g) => g.title).slice(0, 2);
    await fetch(`${stand.server.url}/__control/demo`, { method: 'POST' });
    expect([await firstTitles(), (await page(1, 'custom')).data!.view_type_group![0].title]).toEqual([['Offers', 'Quick Tools'], 'Templates to edit']);
    await control('home_fixture', 'sections');
    expect(await firstTitles()).toEqual(['Festival Categories', 'Titled by a picture']);
    // While a fixture name is kept, the handler passes over the feeds by type, so that name must
    // be gone before the demo can show again.
    await fetch(`${stand.server.url}/__control/reset`, { method: 'POST' });
    await fetch(`${stand.server.url}/__control/demo`, { method: 'POST' });
    expect(await firstTitles()).toEqual(['Offers', 'Quick Tools']);
  });

  it('keeps the query in its order and refuses a page or type it does not know', async () => {
    await fetch(`${stand.server.url}/customer/v1/home?page=1&type=custom&business_id=501`, { headers });
    // Index 0 needs a log that is empty when the test starts.
    expect(Object.keys(stand.server.state.requests[0].query)).toEqual(['page', 'type', 'business_id']);
    expect((await page(0)).status).toBe(0);
    // The page is checked before the type, so a valid page is needed to reach this message.
    expect((await page(1, 'nonsense')).message).toBe('Invalid type');
  });
});

describe('neighbours of the feed', () => {
  it('records a WhatsApp support ticket', async () => {
    const r = await fetch(`${stand.server.url}/customer/v1/bot/create_whatsapp_support_ticket`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ business_id: '501', bot_journey_intent_id: '7', title: '919876500002' }) });
    expect(((await r.json()) as Page).status).toBe(1);
    // Comparing the whole log also proves that nothing else was recorded. Paths are kept without
    // the customer/v1 prefix.
    expect(stand.server.state.requests.map((q) => [q.path, q.body])).toEqual([['bot/create_whatsapp_support_ticket', { business_id: '501', bot_journey_intent_id: '7', title: '919876500002' }]]);
  });

  it('the marketplace page shows its query in order, escaped', async () => {
    // Encoding the name keeps its ampersand from splitting the query. The city is the plain text
    // "null", which the page shows like any other value.
    const html = await (await fetch(`${stand.server.url}/__outside/site/market/?is_mobile=1&city_name=null&biz_name=${encodeURIComponent('A & <B>')}`)).text();
    expect(html).toContain('<li><b>is_mobile</b>: <span>1</span></li><li><b>city_name</b>: <span>null</span></li><li><b>biz_name</b>: <span>A &#38; &#60;B&#62;</span></li>');
  });
});
