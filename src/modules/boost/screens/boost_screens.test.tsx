// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { PaymentOutbox, type KeptReport } from '../../../provider/payment_outbox';
import { routeOf } from '../../../routes/navigate';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { BoostPostDetailScreen } from './boost_post_detail_screen';
import { BoostPostListScreen } from './boost_post_list_screen';

const { server, toasts } = startSignedInStandIn();
/** A success report of draft 7001's checkout that the server has not answered yet. */
const KEPT: KeptReport = {
  id: 'order_KEPT',
  flow: 'campaign',
  path: 'order/success_failed',
  params: { transaction_id: 'order_KEPT', order_id: '3009', status: 'success', payment_id: 'pay_KEPT', signature: 'abc' },
  userId: '101',
  ref: '7001',
  amount: 54890,
  keptAt: 0,
};
const row = (title: string) => screen.getByText(title).closest('[data-testid="campaign-row"]') as HTMLElement;

describe('the campaign list screen', () => {
  it('offers paying an unpaid draft, publishing a paid one and nothing for other statuses; paying opens the detail', async () => {
    const { nav } = renderOnStack(<BoostPostListScreen />);
    await screen.findByText('Diwali Sweets Offer');
    expect(within(row('Diwali Sweets Offer')).getByTestId('campaign-pay').textContent).toBe('Pay & Boost Post');
    expect(within(row('Diwali Sweets Offer')).getByTestId('campaign-total').textContent).toBe('₹548.9');
    expect(within(row('Paid Festive Combo')).getByTestId('campaign-publish').textContent).toBe('Boost Post');
    for (const t of ['Weekend Dhamaka', 'Fresh Stock Arrived', 'Kids Corner']) expect(within(row(t)).queryByRole('button')).toBeNull();
    fireEvent.click(within(row('Diwali Sweets Offer')).getByTestId('campaign-pay'));
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('BoostPostDetailScreen'));
    expect((routeOf(nav.top())?.args as { campaign: BoostPostListModel }).campaign.social_channel_campaign_id).toBe(7001);
  });

  it('a draft whose payment is kept unconfirmed says so in place of Pay, and the visit reports it again; answered, the list is read again', async () => {
    await PaymentOutbox.keep(KEPT);
    server.state.switches.set('order/success_failed', { status: 1, message: 'Payment successful', times: 1 });
    renderOnStack(<BoostPostListScreen />);
    await screen.findByText('Diwali Sweets Offer');
    await waitFor(() => expect(server.state.requests.filter((r) => r.path === 'order/success_failed').map((r) => r.body)).toEqual([KEPT.params]));
    await waitFor(() => expect(server.state.requests.filter((r) => r.path === 'social_channel/ads_list' && r.query.page === '1')).toHaveLength(2));
    expect(PaymentOutbox.pending('campaign')).toEqual([]);
    expect(within(row('Diwali Sweets Offer')).getByTestId('campaign-pay').textContent).toBe('Pay & Boost Post');
  });

  it('while the report finds no server, the draft shows "Payment processing" and no Pay', async () => {
    await PaymentOutbox.keep(KEPT);
    server.state.switches.set('order/success_failed', { drop: true, times: 1 });
    renderOnStack(<BoostPostListScreen />);
    await screen.findByText('Diwali Sweets Offer');
    expect(within(row('Diwali Sweets Offer')).getByTestId('campaign-payment-processing').textContent).toBe('Payment processing');
    expect(within(row('Diwali Sweets Offer')).queryByRole('button')).toBeNull();
    await waitFor(() => expect(server.state.requests.filter((r) => r.path === 'order/success_failed')).toHaveLength(1));
    expect(PaymentOutbox.pending('campaign').map((r) => r.id)).toEqual(['order_KEPT']);
  });

  it('an empty first page shows the empty state, whose Boost Now opens the downloads in boost mode', async () => {
    server.state.switches.set('social_channel/ads_list', { page: 1, status: 1, data: { social_channel_ads: [] } });
    const { nav } = renderOnStack(<BoostPostListScreen />);
    await screen.findByText('You haven’t boosted any post yet.');
    fireEvent.click(screen.getByTestId('boost-now'));
    await waitFor(() => expect(routeOf(nav.top())).toMatchObject({ screen: 'DownloadListScreen', args: { isFromBoost: true, isAvailableForFeed: 0 } }));
  });

  it('a failed first page shows its message with Retry, which loads the list', async () => {
    server.state.switches.set('social_channel/ads_list', { status: 0, message: 'Server busy', times: 1 });
    renderOnStack(<BoostPostListScreen />);
    await screen.findByText('Server busy');
    fireEvent.click(screen.getByTestId('campaign-list-retry'));
    await screen.findByText('Diwali Sweets Offer');
  });
});

const campaign = (json: Record<string, unknown>) => BoostPostListModel.fromJson({ social_channel_campaign_id: 7004, title: 'Weekend Dhamaka', status: 'draft', order_id: 0, ...json });

describe('the campaign detail', () => {
  it('shows the goal, the audience with the ages maximum first, and the budget with its service charge', () => {
    renderOnStack(
      <BoostPostDetailScreen
        campaign={campaign({
          package: { package_id: 13, discount_price: 1000 },
          social_channel_goal: { title: 'Reach more people', description: 'Near you' },
          target_data: { age_min: 18, age_max: 65, genders: [1, 2] },
          start_date: '2026-12-01',
          end_date: '2026-12-07',
          target_location_string: 'Ahmedabad',
        })}
      />,
    );
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect([text('campaign-budget'), text('campaign-service-charge'), text('campaign-detail-total')]).toEqual(['₹1000', '10%', '₹1100.0']);
    expect([text('campaign-ages'), text('campaign-genders'), text('campaign-dates'), text('campaign-location')]).toEqual(['65 - 18', 'Male, Female', '2026-12-01 To 2026-12-07', 'Ahmedabad']);
    expect(screen.getByText('Reach more people')).toBeTruthy();
  });

  it('a draft without a package shows no amounts, and Continue says so and sends nothing', async () => {
    renderOnStack(<BoostPostDetailScreen campaign={campaign({})} />);
    expect([screen.getByTestId('campaign-budget').textContent, screen.getByTestId('campaign-detail-total').textContent]).toEqual(['—', '—']);
    fireEvent.click(screen.getByTestId('campaign-continue'));
    await flush();
    expect(toasts).toEqual(['This campaign has no budget. Please create it again.']);
    expect(server.state.requests.filter((r) => r.path === 'order/create')).toEqual([]);
  });

  it("a refused order keeps the detail and toasts the server's message", async () => {
    const { nav } = renderOnStack(<BoostPostDetailScreen campaign={campaign({ social_channel_campaign_id: 7004, package: { package_id: 13, discount_price: 1000 } })} />);
    fireEvent.click(screen.getByTestId('campaign-continue'));
    await waitFor(() => expect(toasts).toEqual(['This campaign is paid already.']));
    expect(nav.length).toBe(1);
  });
});
