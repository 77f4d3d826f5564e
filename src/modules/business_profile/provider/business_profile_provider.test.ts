import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { Preferences } from '../../../platform/preferences';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { BusinessProfileProvider } from './business_profile_provider';

const server = startStandInServer();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  server.state.reset();
  await signedInAtStandIn(501);
});

/** The stored business as the preferences hold it. */
const exported = () => JSON.parse(Preferences.getString('business') ?? 'null') as Record<string, unknown> | null;
const delay = (businessId: number, delayMs = 300) => server.state.store.set('business_profile_switches', { delayMs, businessId });
const domainAtServer = (domain: string) => {
  (server.state.store.get('business_profile') as { domains: Record<number, string> }).domains[501] = domain;
};

type Outcome = { storedId: number | null; storedDomain?: string | null; shown: number | null; failure?: string | null };

// Each row drives one order of answers and says what the preferences hold afterwards and what the page shows.
const rows: [string, (h: BusinessProfileProvider) => Promise<void>, Outcome][] = [
  ['one answer', (h) => h.getProfileData(), { storedId: 501, storedDomain: 'ashasweets', shown: 501 }],
  ['two reloads whose first answer arrives last', async (h) => {
    delay(501);
    const first = h.getProfileData();
    await sleep(50);
    server.state.store.set('business_profile_switches', {});
    domainAtServer('newname');
    await h.getProfileData();
    await first;
  }, { storedId: 501, storedDomain: 'newname', shown: 501 }],
  ['a business switched away from while its answer was delayed', async (h) => {
    delay(501);
    const first = h.getProfileData();
    await sleep(50);
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 502 }));
    await first;
  }, { storedId: 502, shown: 502 }],
  ['an answer after the page closed', async (h) => {
    delay(501);
    const first = h.getProfileData();
    await sleep(50);
    h.dispose();
    await first;
  }, { storedId: 501, storedDomain: null, shown: null }],
  ['ERROR', async (h) => {
    server.state.switches.set('business_profile', { httpCode: 500 });
    await h.getProfileData();
  }, { storedId: 501, storedDomain: null, shown: null, failure: 'Under Maintenance: Our server is getting renovated. Come back in a while to watch the new mansion unfold.' }],
  ['NONE', async (h) => {
    server.state.switches.set('business_profile', { status: 2, message: 'Signed in elsewhere' });
    await h.getProfileData();
  }, { storedId: 501, storedDomain: null, shown: null, failure: null }],
  ["a crafted request for another user's business", async (h) => {
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 720 }));
    await h.getProfileData();
  }, { storedId: 720, storedDomain: null, shown: null, failure: 'Business not found' }],
];

describe('the business profile holder', () => {
  it.each(rows)('%s', async (_name, drive, want) => {
    const holder = new BusinessProfileProvider();
    await drive(holder);
    await sleep(400);
    const stored = exported();
    expect(stored?.business_id ?? null).toBe(want.storedId);
    if ('storedDomain' in want) expect(stored?.domain).toBe(want.storedDomain);
    // The bank details are never kept on the device.
    expect(stored?.payment_details ?? null).toBeNull();
    expect(holder.business?.business_id ?? null).toBe(want.shown);
    if ('failure' in want) expect(holder.failure).toBe(want.failure);
  });

  it('stores the answer as it came, less the bank details', async () => {
    const holder = new BusinessProfileProvider();
    await holder.getProfileData();
    const answer = (await (await fetch(`${server.url}/customer/v1/business_profile?business_id=501`, { headers: server.state.requests[0].headers as Record<string, string> })).json()) as { data: Record<string, unknown> };
    const expected = BusinessModel.fromJson({ ...answer.data, payment_details: null }).toJson();
    expect(exported()).toEqual(expected);
  });
});
