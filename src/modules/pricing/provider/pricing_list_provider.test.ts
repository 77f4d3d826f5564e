import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { PackageModel } from '../../../model/pricing/package_model';
import { packageTotalText, PricingListProvider } from './pricing_list_provider';

const { server } = startSignedInStandIn();
const packages = (marks: number[]) => ({ status: 1, data: { packages: marks.map((is_recommended, i) => ({ package_id: i + 1, discount_price: 100 * (i + 1), is_recommended })) }, times: 1 });

describe('the package list', () => {
  it('loads the campaign budgets in the order sent and selects the later of two recommended ones', async () => {
    const holder = new PricingListProvider();
    await holder.getPriceListAPI('mbs');
    expect(server.state.requests.filter((r) => r.path === 'pricing').map((r) => r.query)).toEqual([{ subscription_type: 'mbs', business_id: '501', is_recommended_for_paid_media: '0' }]);
    expect([holder.state, holder.packageList.map((p) => p.discount_price), holder.selectedPackage?.discount_price]).toEqual([{ kind: 'loaded' }, [499, 500, 1000, null], 500]);
  });

  it.each<[string, object, object, number]>([
    ['without a recommended package keeps the choice made before', packages([0, 0, 0]), { kind: 'loaded' }, 2],
    ['with fewer packages than the choice made before starts at the first', packages([0]), { kind: 'loaded' }, 0],
    ['empty is loaded with nothing to show', packages([]), { kind: 'loaded' }, 0],
    // A failure keeps the choice for the Retry.
    ['refused says why', { status: 0, message: 'No packages today', times: 1 }, { kind: 'failed', message: 'No packages today' }, 2],
    ['unreadable says something went wrong', { status: 1, data: { packages: [{ package_id: 'x' }] }, times: 1 }, { kind: 'failed', message: 'Something went wrong! Please try again' }, 2],
  ])('%s', async (_, answer, state, index) => {
    const holder = new PricingListProvider();
    await holder.getPriceListAPI('mbs');
    holder.setSelectedIndex(2);
    server.state.switches.set('pricing', answer);
    await holder.getPriceListAPI('mbs');
    expect([holder.state, holder.selectedIndex]).toEqual([state, index]);
  });

  it('keeps only the answer of the latest load', async () => {
    const holder = new PricingListProvider();
    server.state.switches.set('pricing', { ...packages([0]), delayMs: 300 });
    const older = holder.getPriceListAPI('mbs');
    await holder.getPriceListAPI('mbs');
    await older;
    expect(holder.packageList.map((p) => p.discount_price)).toEqual([499, 500, 1000, null]);
  });

  it.each([
    [499, '548.9'],
    [500, '550.0'],
    [1000, '1100.0'],
  ])('a package of %d costs %s with the service charge', (discount_price, text) => {
    expect(packageTotalText(new PackageModel({ discount_price }))).toBe(text);
  });
});
