import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient, queryErrorMessage } from '../../provider/query_client';
import { startSignedInStandIn } from '../../testing/signed_in_stand_in';
import { PackageModel } from '../../model/pricing/package_model';
import { packageList, packageTotalText } from './queries';

const { server } = startSignedInStandIn();
const load = () => queryClient.fetchQuery(packageList('mbs', '501'));

beforeEach(() => queryClient.clear());

describe('the package list', () => {
  it('loads the campaign budgets of the business in the order sent', async () => {
    const list = await load();
    expect(server.state.requests.filter((r) => r.path === 'pricing').map((r) => r.query)).toEqual([{ subscription_type: 'mbs', business_id: '501', is_recommended_for_paid_media: '0' }]);
    expect([list.map((p) => p.discount_price), PackageModel.recommended(list)?.discount_price]).toEqual([[499, 500, 1000, null], 500]);
  });

  it.each<[string, object, string]>([
    ['refused says why', { status: 0, message: 'No packages today', times: 1 }, 'No packages today'],
    ['unreadable says something went wrong', { status: 1, data: { packages: [{ package_id: 'x' }] }, times: 1 }, 'Something went wrong! Please try again'],
  ])('%s, and a retry has the list', async (_, answer, message) => {
    server.state.switches.set('pricing', answer);
    const failed = await load().catch((e: unknown) => e);
    expect(queryErrorMessage(failed)).toBe(message);
    expect((await load()).length).toBe(4);
  });

  it.each([
    [499, '548.9'],
    [500, '550.0'],
    [1000, '1100.0'],
  ])('a package of %d costs %s with the service charge', (discount_price, text) => {
    expect(packageTotalText(new PackageModel({ discount_price }))).toBe(text);
  });
});
