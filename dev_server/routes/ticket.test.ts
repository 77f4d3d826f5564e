import { describe, expect, it } from 'vitest';
import { callerHeaders, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, user = 101): Promise<{ status: number; message: string; data: Record<string, unknown[]> | null }> {
  const url = new URL(`${standIn.server.url}/customer/v1/${path}`);
  let body: FormData | undefined;
  if (method === 'GET') Object.entries(params).forEach(([k, v]) => url.searchParams.set(k, v));
  else {
    body = new FormData();
    Object.entries(params).forEach(([k, v]) => body!.append(k, v));
  }
  return (await fetch(url, { method, headers: callerHeaders(user), body })).json();
}

describe("the tickets' stand-in", () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, string>]>([
    ['support', 'GET', 'support', { business_id: '720' }],
    ['the ticket list', 'GET', 'ticket', { page: '1', business_id: '720' }],
    ['a new ticket', 'POST', 'ticket/create', { business_id: '720', ticket_type_id: '3', title: 't', message: 'm' }],
  ])("refuses %s of a business the user is only invited to", async (_name, method, path, params) => {
    const a = await call(method, path, params);
    expect([a.status, a.message]).toEqual([0, 'This business does not belong to you']);
  });

  it('pages 25 tickets by 10, then an empty page; another business of the user has none', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3', '4']) sizes.push((await call('GET', 'ticket', { page, business_id: '501' })).data!.ticket.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect((await call('GET', 'ticket', { page: '1', business_id: '502' })).data!.ticket).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['an unknown type', { ticket_type_id: '77' }, 'Please select issue type'],
    ['a tag of another type', { ticket_type_id: '2', 'ticket_type_tag_id[0]': '1' }, 'Unknown tag for this issue type'],
    ['a file sent as text', { ticket_type_id: '3', 'media_files[0]': '/temp/Audio_1.m4a' }, 'media_files must be files'],
  ])('refuses a ticket with %s', async (_name, params, message) => {
    const a = await call('POST', 'ticket/create', { business_id: '501', title: 't', message: 'm', ...params });
    expect([a.status, a.message]).toEqual([0, message]);
  });

  it('a created ticket heads page 1 of the list', async () => {
    const made = await call('POST', 'ticket/create', { business_id: '501', ticket_type_id: '2', 'ticket_type_tag_id[0]': '17', title: 'New', message: 'm' });
    expect(made.status).toBe(1);
    const first = (await call('GET', 'ticket', { page: '1', business_id: '501' })).data!.ticket[0] as Record<string, unknown>;
    expect([first.title, (first.ticket_type as { title: string }).title]).toEqual(['New', 'Payment']);
  });
});
