// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiConfig } from '../model/launch/api_config';
import { BusinessModel } from '../model/business/business_model';
import { UserDetails } from '../model/launch/user_details';
import { Analytics } from '../platform/analytics';
import { Preferences } from '../platform/preferences';
import { __test_navigations } from '../routes/testing/navigation_test_hooks';
import type { PaymentOutcomeKind } from '../routes/app_route';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import type { NavigatorState } from '../routes/navigation_service';
import { renderOnStack } from '../widgets/testing/render_on_stack';
import { afterPaymentTarget, paymentRedirection } from './payment_redirection';
import { PaymentSuccess, type PaymentSuccessProps } from './payment_success';

beforeEach(async () => {
  await Preferences.init();
  await Preferences.clear();
  Analytics.clearRecords();
});
afterEach(cleanup);

const withCountry = (country_id: number | null) => SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 101, country: country_id === null ? null : { country_id } }));
const shownText = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the payment result screen', () => {
  it.each<[string, PaymentSuccessProps, { title: string; line: string; transaction: string | null; order: string | null }]>([
    ['a success with both ids', { outcome: 'success', transactionID: 'order_TEST1', orderID: '3001' }, { title: 'Payment Successful!', line: '', transaction: 'order_TEST1', order: '3001' }],
    ['a success with its message', { outcome: 'success', message: 'Payment success full for your wallet.' }, { title: 'Payment Successful!', line: 'Payment success full for your wallet.', transaction: null, order: null }],
    ['a failure without a reason', { outcome: 'failed', orderID: '3001' }, { title: 'Payment Failed!', line: 'Please check your payment details and try again.', transaction: null, order: '3001' }],
    ['a failure with a reason', { outcome: 'failed', errorMsg: 'Payment verification failed', transactionID: 'order_TEST1' }, { title: 'Payment Failed!', line: 'Payment verification failed', transaction: 'order_TEST1', order: null }],
    ['a payment being confirmed', { outcome: 'processing', transactionID: 'order_TEST1', orderID: '3001' }, { title: 'Payment processing', line: 'We received your payment and are confirming it. It will show here once it is confirmed.', transaction: 'order_TEST1', order: '3001' }],
  ])('%s', async (_, props, expected) => {
    renderOnStack(<PaymentSuccess {...props} />);
    expect({ title: shownText('payment-title'), line: shownText('payment-message'), transaction: shownText('payment-transaction-id'), order: shownText('payment-order-id') }).toEqual(expected);
    expect(screen.queryByTestId('payment-details') !== null).toBe(expected.transaction !== null || expected.order !== null);
  });

  it.each<[PaymentOutcomeKind, number | null, boolean]>([
    ['success', 1, true],
    ['success', 2, false],
    ['success', null, false],
    ['failed', 1, false],
    ['processing', 1, false],
  ])('after %s a user of country %j sees the GST card: %j', async (outcome, country, shown) => {
    await withCountry(country);
    renderOnStack(<PaymentSuccess outcome={outcome} />);
    expect(screen.queryByTestId('claim-gst') !== null).toBe(shown);
  });

  it('logs its screen view; the GST card logs its tap and opens the form for the stored business', async () => {
    await withCountry(1);
    await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501 }));
    renderOnStack(<PaymentSuccess outcome="success" />);
    await act(async () => void fireEvent.click(screen.getByTestId('claim-gst')));
    await waitFor(() => expect(screen.getByTestId('route-AddGSTDetails')).toBeTruthy());
    const opened = __test_navigations().at(-1)!;
    expect([opened.screen, (opened.args.business as { json: { business_id: number } }).json.business_id]).toEqual(['AddGSTDetails', 501]);
    expect(Analytics.records().filter((r) => r.service === 'product' && r.call === 'logEvent').map((r) => [r.name, r.params?.screen_name])).toEqual([['screen_view', 'Payment Success Screen'], ['add_gst_click', 'Payment Success Screen']]);
  });

  it.each<[string, (nav: NavigatorState) => unknown]>([
    ['Done', () => fireEvent.click(screen.getByTestId('payment-done'))],
    ['the back key', (nav) => nav.handleBack()],
  ])('%s of a campaign payment replaces the stack with the main screen on the tab the configuration names', async (_, leave) => {
    await SharedPreferencesUtil.saveApiConfig([new ApiConfig({ field_alias: 'after_payment_redirect', field_value: 'my_business' })]);
    const { nav } = renderOnStack(<PaymentSuccess outcome="failed" />);
    await act(async () => void (await leave(nav)));
    await waitFor(() => expect(screen.getByTestId('route-MainScreen')).toBeTruthy());
    expect(nav.length).toBe(1);
    expect(__test_navigations().at(-1)).toEqual({ mode: 'replace-all', screen: 'MainScreen', args: { previousScreen: 'Payment Success Screen', selectedIndex: 2 } });
  });

  it.each<[string, PaymentOutcomeKind, boolean]>([
    ['wallet', 'success', true],
    ['wallet', 'failed', false],
    ['design_on_demand', 'processing', false],
  ])('opened by the %s after %s, Done closes it with %j', async (screenType, outcome, result) => {
    const { nav } = renderOnStack(<div />);
    let closedWith: unknown = 'open';
    act(() => void nav.push(<PaymentSuccess outcome={outcome} screenType={screenType} />).result.then((r) => (closedWith = r)));
    await act(async () => void fireEvent.click(screen.getByTestId('payment-done')));
    await waitFor(() => expect(closedWith).toBe(result));
  });
});

describe('where campaign payers go after a payment', () => {
  const configs = (...values: (string | null)[]) => values.map((v) => new ApiConfig({ field_alias: 'after_payment_redirect', field_value: v }));
  it.each<[string, ApiConfig[] | null, string, number]>([
    ['no configuration', null, '', 0],
    ['no entry', [new ApiConfig({ field_alias: 'tts_url', field_value: 'my_business' })], '', 0],
    ['"home"', configs('home'), 'home', 0],
    ['"my_business"', configs('my_business'), 'my_business', 2],
    ['"home" then "my_business"', configs('home', 'my_business'), 'my_business', 2],
    ['"my_business" then "home"', configs('my_business', 'home'), 'home', 0],
    ['"my_business" then null', configs('my_business', null), 'home', 0],
    ['another value', configs('wallet'), 'wallet', 0],
  ])('%s', (_, list, target, tab) => {
    expect(afterPaymentTarget(list)).toBe(target);
    expect(paymentRedirection(null, 'success', target)).toEqual({ kind: 'open', route: { screen: 'MainScreen', args: { previousScreen: 'Payment Success Screen', selectedIndex: tab } } });
  });
});
