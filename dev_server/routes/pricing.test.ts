import { describe, expect, it } from 'vitest';
import { boostCampaigns } from '../boost_campaigns';
import { paidOrders, paymentSignature, signatureMatches } from '../paid_orders';
import { callerHeaders as headers, startStandIn } from '../testing/stand_in_test';
import { rupeeText } from './payment_gateway';

const standIn = startStandIn();

interface Answer {
  status: number;
  message: string;
  data: Record<string, unknown> | null;
}

async function createOrder(user: number, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return (await (await fetch(`${standIn.server.url}/customer/v1/order/create`, { method: 'POST', headers: headers(user), body: form })).json()) as Answer;
}

async function post(user: number, path: string, body: unknown): Promise<Answer> {
  return (await (await fetch(`${standIn.server.url}/customer/v1/${path}`, { method: 'POST', headers: { ...headers(user), 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Answer;
}

const draft = { business_id: '501', package_id: '11', social_channel_campaign_id: '7001' };

/** A new order of user 101 for its draft campaign 7001, and a payment the checkout signed for it. */
async function paidOrder() {
  const order = (await createOrder(101, draft)).data as { order_id: number; transaction_id: string };
  const payment_id = 'pay_TEST1';
  return { order, report: { transaction_id: order.transaction_id, order_id: String(order.order_id), status: 'success', payment_id, signature: paymentSignature(order.transaction_id, payment_id) } };
}

describe('the gateway signature', () => {
  it.each([
    ['order_TEST1', 'pay_TEST1', 'test_secret', '5948cc3c4d71d71d78231ee17c840ec2d39e2f9692ede8d84176db164c33bcdb'],
    ['order_ABC', 'pay_XYZ', 'k', '86446eec0631c5b3b83d0acbd44766654dcb42ac9546e769ce5f303a4ed66453'],
  ])('of %s and %s under %j is %s', (order, payment, secret, signature) => {
    expect(paymentSignature(order, payment, secret)).toBe(signature);
    expect(signatureMatches(order, payment, signature, secret)).toBe(true);
    const flipped = signature.slice(0, -1) + (signature.endsWith('0') ? '1' : '0');
    expect([signatureMatches(order, payment, flipped, secret), signatureMatches('order_OTHER', payment, signature, secret), signatureMatches(order, payment, signature.slice(1), secret)]).toEqual([false, false, false]);
  });
});

describe('orders', () => {
  it("creates the order of a caller's draft campaign in paise, with the gateway's order id, and keeps it", async () => {
    const a = await createOrder(101, draft);
    expect(a.status).toBe(1);
    expect(a.data).toMatchObject({ order_id: 3001, amount: 54890, currency_code: 'INR', order_status: 'pending', package: { package_id: 11, title: 'Starter Boost', description: expect.any(String), discount_price: 499 } });
    expect(a.data?.transaction_id).toMatch(/^order_[A-Za-z0-9]{14}$/);
    expect(paidOrders(standIn.server.state).orders.map((o) => [o.order_id, o.transaction_id, o.amount])).toEqual([[3001, a.data?.transaction_id, 54890]]);
    expect((await createOrder(101, { ...draft, package_id: '12', social_channel_campaign_id: '7002' })).data).toMatchObject({ order_id: 3002, amount: 55000 });
  });

  it.each([
    ["another user's business", 101, { ...draft, business_id: '720' }, 'This business is not one of yours.'],
    ['no business', 101, { ...draft, business_id: '' }, 'This business is not one of yours.'],
    ['an unknown package', 101, { ...draft, package_id: '99' }, 'This package is not available.'],
    ["another business's campaign", 101, { ...draft, social_channel_campaign_id: '7003' }, 'This campaign is not one of yours.'],
    ["a package that is not the campaign's", 101, { ...draft, package_id: '13' }, "This package is not the campaign's."],
    ['a caller without the business', 303, draft, 'This business is not one of yours.'],
  ])('refuses %s', async (_, user, fields, message) => {
    expect(await createOrder(user, fields)).toEqual({ status: 0, message, data: null });
  });

  it('marks an order paid only for its own signed payment, answers the same report again alike, and pays the campaign once', async () => {
    const { report } = await paidOrder();
    expect(await post(101, 'order/success_failed', report)).toMatchObject({ status: 1 });
    expect(await post(101, 'order/success_failed', report)).toMatchObject({ status: 1 });
    // A late failure does not undo it.
    expect(await post(101, 'order/success_failed', { ...report, status: 'failed', error_message: 'late' })).toMatchObject({ status: 1 });
    expect(paidOrders(standIn.server.state).orders.map((o) => [o.order_status, o.payment_id])).toEqual([['success', 'pay_TEST1']]);
    expect(await createOrder(101, draft)).toMatchObject({ status: 0, message: 'This campaign is paid already.' });
  });

  it.each<[string, (r: Record<string, string>, other: Record<string, string>) => [number, Record<string, string>]]>([
    ['a tampered signature', (r) => [101, { ...r, signature: r.signature.slice(0, -1) + (r.signature.endsWith('0') ? '1' : '0') }]],
    ['an empty signature', (r) => [101, { ...r, signature: '' }]],
    ["another order's transaction", (r, other) => [101, { ...r, transaction_id: other.transaction_id }]],
    ["another order's payment signature", (r, other) => [101, { ...r, signature: other.signature }]],
    ["another user's report of the order", (r) => [404, r]],
    ['an unknown order', (r) => [101, { ...r, order_id: '9999' }]],
  ])('refuses %s with "Payment verification failed"', async (_, change) => {
    const { report } = await paidOrder();
    const { report: other } = await paidOrder();
    const [user, body] = change(report, other);
    expect(await post(user, 'order/success_failed', body)).toEqual({ status: 0, message: 'Payment verification failed', data: null });
    expect(paidOrders(standIn.server.state).orders.map((o) => o.order_status)).toEqual(['pending', 'pending']);
  });

  it('gives a business a user creates two drafts of its own to pay, which nobody else can', async () => {
    const id = ((await post(101, 'business/create', {})).data as { business_id: number }).business_id;
    const drafts = boostCampaigns(standIn.server.state).filter((c) => c.business_id === id);
    expect(drafts.map((d) => [d.package_id, d.status])).toEqual([[11, 'draft'], [12, 'draft']]);
    const fields = { business_id: String(id), package_id: '11', social_channel_campaign_id: String(drafts[0].social_channel_campaign_id) };
    expect(await createOrder(101, fields)).toMatchObject({ status: 1, data: { amount: 54890 } });
    expect(await createOrder(303, fields)).toMatchObject({ status: 0, message: 'This business is not one of yours.' });
  });

  it('keeps the failure text of a failed checkout', async () => {
    const { order } = await paidOrder();
    expect(await post(101, 'order/success_failed', { transaction_id: order.transaction_id, order_id: String(order.order_id), status: 'failed', error_message: 'Declined' })).toMatchObject({ status: 1 });
    expect(paidOrders(standIn.server.state).orders.map((o) => [o.order_status, o.error_message])).toEqual([['failed', 'Declined']]);
  });
});

describe('packages and the GST number', () => {
  const pricing = async (user: number, query: string) => (await (await fetch(`${standIn.server.url}/customer/v1/pricing?${query}`, { headers: headers(user) })).json()) as Answer;

  it("lists the campaign budgets of a caller's business, two of them recommended, and nothing of another kind", async () => {
    const a = await pricing(101, 'subscription_type=mbs&business_id=501&is_recommended_for_paid_media=0');
    expect((a.data?.packages as { discount_price: number; is_recommended: number }[]).map((p) => [p.discount_price, p.is_recommended])).toEqual([[499, 1], [500, 1], [1000, 0], [undefined, 0]]);
    expect((await pricing(101, 'subscription_type=other&business_id=501')).data).toEqual({ packages: [] });
    expect(await pricing(101, 'subscription_type=mbs&business_id=720')).toMatchObject({ status: 0 });
  });

  it("stores a valid GSTIN on the caller's business, where its business list shows it, and refuses anything else", async () => {
    expect(await post(101, 'pricing/add_update_gst_number', { business_id: '501', gst_number: '27AAPFU093' })).toMatchObject({ status: 0 });
    expect(await post(101, 'pricing/add_update_gst_number', { business_id: '720', gst_number: '27AAPFU0939F1ZV' })).toMatchObject({ status: 0, message: 'This business is not one of yours.' });
    expect(await post(101, 'pricing/add_update_gst_number', { business_id: '501', gst_number: '27AAPFU0939F1ZV' })).toMatchObject({ status: 1 });
    const list = (await (await fetch(`${standIn.server.url}/customer/v1/business`, { headers: headers(101) })).json()) as { data: { businesses: { business_id: number; business_details: { business_field_id: number; field_value: unknown }[] }[] } };
    const gstOf = (id: number) => list.data.businesses.find((b) => b.business_id === id)?.business_details.find((f) => f.business_field_id === 44)?.field_value ?? null;
    expect([gstOf(501), gstOf(502)]).toEqual(['27AAPFU0939F1ZV', null]);
  });
});

describe('the checkout page', () => {
  const page = async (query: Record<string, string>) => (await fetch(`${standIn.server.url}/__outside/checkout/?${new URLSearchParams(query)}`)).text();
  const buttons = (html: string) => [...html.matchAll(/<button[^>]*id="(\w+)"/g)].map((m) => m[1]);

  it('shows the order with its amount and the prefill, offers the four outcomes and signs its payment, recording the opening', async () => {
    const { order } = await paidOrder();
    const html = await page({ key: 'rzp_test_MoxaroStandIn1', amount: '54890', name: 'Starter <Boost>', order_id: order.transaction_id, contact: '9876543210', email: 'asha@example.com' });
    expect([html.includes('₹548.90'), html.includes('9876543210'), html.includes('Starter &#60;Boost&#62;'), buttons(html)]).toEqual([true, true, true, ['pay', 'fail', 'cancel', 'wallet']]);
    const data = JSON.parse(/<script type="application\/json" id="checkout-data">(.*?)<\/script>/.exec(html)![1]) as { orderId: string; paymentId: string; signature: string };
    expect(data.paymentId).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(signatureMatches(order.transaction_id, data.paymentId, data.signature)).toBe(true);
    expect(standIn.server.state.requests.filter((r) => r.path === '__outside/checkout/').map((r) => r.query.amount)).toEqual(['54890']);
  });

  it.each([
    ['an amount that is not the order\'s', (tx: string) => ({ amount: '5489', order_id: tx })],
    ['an unknown order', () => ({ amount: '54890', order_id: 'order_UNKNOWN0000000' })],
  ])('offers only Fail for %s', async (_, query) => {
    const { order } = await paidOrder();
    const html = await page(query(order.transaction_id));
    expect([html.includes('Amount does not match the order'), buttons(html)]).toEqual([true, ['fail']]);
  });

  it('signs wrongly while the test switch says so', async () => {
    const { order } = await paidOrder();
    standIn.server.state.store.set('checkout', { tamperSignature: true });
    const html = await page({ amount: '54890', order_id: order.transaction_id });
    const data = JSON.parse(/id="checkout-data">(.*?)<\/script>/.exec(html)![1]) as { paymentId: string; signature: string };
    expect(signatureMatches(order.transaction_id, data.paymentId, data.signature)).toBe(false);
  });

  it.each([
    [54890, '₹548.90'],
    [5, '₹0.05'],
    [12345600, '₹1,23,456.00'],
  ])('writes %d paise as %s', (paise, text) => {
    expect(rupeeText(paise)).toBe(text);
  });
});
