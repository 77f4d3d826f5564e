import { beforeEach, describe, expect, it } from 'vitest';
import { paymentSignature } from '../paid_orders';
import { callerHeaders as headers, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

/**
 * The status here is the one in the JSON body, 1 for success and 0 for a refusal; the HTTP status
 * is not looked at.
 */
interface Answer {
  status: number;
  message: string;
  data: Record<string, unknown> | null;
}

const url = (path: string) => `${standIn.server.url}/customer/v1/${path}`;
/**
 * Joins create_from with & when the path already has a query, otherwise with ?.
 */
const get = async (user: number, path: string) => (await (await fetch(url(`${path}${path.includes('?') ? '&' : '?'}create_from=mx`), { headers: headers(user) })).json()) as Answer;
const post = async (user: number, path: string, body: Record<string, unknown>) =>
  (await (await fetch(url(path), { method: 'POST', headers: { ...headers(user), 'content-type': 'application/json' }, body: JSON.stringify({ create_from: 'mx', ...body }) })).json()) as Answer;
const balance = async (user = 101) => (await get(user, 'kelvaro/wallet_balance')).data?.wallet_amount;
const order = (amount: string, user = 101, business_id = '501') => post(user, 'order/create_razorpay_wallet_order', { business_id, amount, currency_code: 'INR' });

/**
 * Places a real order, then builds the success report for it without sending it, so a test can
 * alter a field or change the caller first. The signature covers the transaction id and the
 * payment id, so both must be the ones in the report.
 */
async function paidReport(amount = '349', user = 101, business_id = '501') {
  const o = (await order(amount, user, business_id)).data as { transaction_id: string; user_wallet_history_id: number };
  return { transaction_id: o.transaction_id, user_wallet_history_id: String(o.user_wallet_history_id), status: 'success', payment_id: 'pay_T1', signature: paymentSignature(o.transaction_id, 'pay_T1') };
}

describe('the wallet stand-in', () => {
  beforeEach(async () => {
    // Sets the starting balance before each test; both user 101 and user 202 then read 150.
    await fetch(`${standIn.server.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ family: 'design_wallet', value: { balance: 150 } }) });
  });

  // The amount is judged as text as well as by size: 0050 is refused although it equals 50 as a
  // number. The pair 100000 and 100001 marks the upper limit.
  it.each([
    ['0050', false],
    ['50', true],
    ['100000', true],
    ['100001', false],
    ['49.5', false],
    ['', false],
  ])('a top-up order of %j is accepted: %s', async (amount, accepted) => {
    const a = await order(amount);
    expect(a.status).toBe(accepted ? 1 : 0);
    if (accepted) expect(a.data).toMatchObject({ transaction_id: expect.stringMatching(/^order_/), user_wallet_history_id: expect.any(Number) });
  });

  it('credits a signed top-up once, however often it is reported, and refuses a bad signature or a foreign caller', async () => {
    const report = await paidReport();
    // Three reports, each with one thing wrong: the signature, the caller, then the history id.
    // None may change the balance or use up the order, as the unaltered report must still succeed
    // below.
    expect((await post(101, 'order/success_failed_razorpay_wallet_order', { ...report, signature: 'f'.repeat(64) })).message).toBe('Payment verification failed');
    expect((await post(202, 'order/success_failed_razorpay_wallet_order', report)).status).toBe(0);
    expect((await post(101, 'order/success_failed_razorpay_wallet_order', { ...report, user_wallet_history_id: '1' })).status).toBe(0);
    expect(await balance()).toBe(150);
    expect((await post(101, 'order/success_failed_razorpay_wallet_order', report)).status).toBe(1);
    // A repeated report is answered with success but adds nothing: the balance stays at 150 + 349
    // = 499, not 848.
    expect((await post(101, 'order/success_failed_razorpay_wallet_order', report)).status).toBe(1);
    expect([await balance(), await balance(202)]).toEqual([499, 150]);
    const history = (await get(101, 'order/wallet_history?page=1')).data?.wallet_history as { transaction_type: string; amount: number }[];
    expect(history[0]).toMatchObject({ transaction_type: 'Credit', amount: 349 });
  });

  it('buys task 15 once, only for its owner and only when the balance covers it, and tells the chat', async () => {
    expect((await post(101, 'kelvaro/purchase_addon_from_wallet', { business_id: '501', addon_enquiry_task_id: '15' })).message).toBe('Your wallet balance is too low for this design');
    await post(101, 'order/success_failed_razorpay_wallet_order', await paidReport('349'));
    // User 202 holds only 150 as well, so this message also shows that ownership is checked before
    // the balance.
    expect((await post(202, 'kelvaro/purchase_addon_from_wallet', { business_id: '610', addon_enquiry_task_id: '15' })).message).toBe('This design task is not yours');
    expect((await post(101, 'kelvaro/purchase_addon_from_wallet', { business_id: '720', addon_enquiry_task_id: '15' })).status).toBe(0);
    expect((await post(101, 'kelvaro/purchase_addon_from_wallet', { business_id: '501', addon_enquiry_task_id: '15' })).status).toBe(1);
    // The balance is 0 by now, yet the answer is that the task is paid, so that check comes before
    // the one on the balance.
    expect((await post(101, 'kelvaro/purchase_addon_from_wallet', { business_id: '501', addon_enquiry_task_id: '15' })).message).toBe('This design task is paid already');
    expect(await balance()).toBe(0);
  });

  it("makes each user's design request a task of their own: its id in the bot's pay button, bought by them alone", async () => {
    const create = async (user: number, business_id: string) => ((await post(user, 'pricing/create_addon_enquiry_task_v2', { business_id, bot_journey_intent_id: '33' })).data?.addon_enquiry_task as { addon_enquiry_task_id: number }).addon_enquiry_task_id;
    // The two tasks are made by different users, one after the other. Three distinct values in the
    // set below mean that neither request reused the other's task or the fixture's task 15.
    const [mine, theirs] = [await create(202, '610'), await create(101, '501')];
    expect(new Set([mine, theirs, 15]).size).toBe(3);
    expect((await get(101, `pricing/addon_enquiry_task_conversation?page=1&addon_enquiry_task_id=${mine}`)).message).toBe('This design task is not yours');
    // No recent task is chosen by a switch here, so the journey offers the caller's own newest
    // made task.
    const recent = (await get(202, 'pricing/addon_journey?business_id=610')).data?.recent_addon_enquiry_task as { addon_enquiry_task_id: number; status: string };
    expect(recent).toMatchObject({ addon_enquiry_task_id: mine, status: 'Open' });

    // Brings user 202 to 499, the price of the package with intent 33.
    await post(202, 'order/success_failed_razorpay_wallet_order', await paidReport('349', 202, '610'));
    expect((await post(101, 'kelvaro/purchase_addon_from_wallet', { business_id: '501', addon_enquiry_task_id: String(mine) })).message).toBe('This design task is not yours');
    expect((await post(202, 'kelvaro/purchase_addon_from_wallet', { business_id: '610', addon_enquiry_task_id: String(mine) })).status).toBe(1);
    // Only the buyer pays: 499 - 499 = 0 for user 202, while the refused attempt leaves user 101
    // at 150.
    expect([await balance(202), await balance(101)]).toEqual([0, 150]);
    // Task 15 stays the fixtures' user's.
    expect((await get(101, 'pricing/addon_enquiry_task_conversation?page=1&addon_enquiry_task_id=15')).status).toBe(1);
  });
});
