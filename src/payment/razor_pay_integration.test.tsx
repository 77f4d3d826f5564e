// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { PaymentGateway } from '../platform/payment';
import { flush, renderOnStack } from '../widgets/testing/render_on_stack';
import { RPStatus } from './razor_pay_status';
import { UserDetails } from '../model/launch/user_details';
import { CreateOrderModel } from '../model/pricing/create_order_model';
import { PackageModel } from '../model/pricing/package_model';
import { checkoutOptions, RazorPayIntegration } from './razor_pay_integration';

const user = new UserDetails({ mobile_number: '9876543210', email: 'asha@example.com' });

describe('the checkout options of an order', () => {
  it('take the key, the amount unchanged, the currency, the package and the order id, with the user as prefill, in the gateway order', () => {
    const order = new CreateOrderModel({ amount: '54890', currency_code: 'USD', transaction_id: 'order_TEST1', package: new PackageModel({ title: 'Starter Boost', description: '3 days' }) });
    const options = checkoutOptions('rzp_test_MoxaroStandIn1', order, user);
    expect(Object.keys(options)).toEqual(['key', 'amount', 'currency', 'name', 'order_id', 'description', 'prefill']);
    expect(options).toEqual({ key: 'rzp_test_MoxaroStandIn1', amount: '54890', currency: 'USD', name: 'Starter Boost', order_id: 'order_TEST1', description: '3 days', prefill: { contact: '9876543210', email: 'asha@example.com' } });
  });

  it('an order without amount, currency or package, for nobody stored, still names every option', () => {
    // Amount 0 is what the payment layer then refuses: no checkout opens for it.
    expect(checkoutOptions('k', new CreateOrderModel(), null)).toEqual({ key: 'k', amount: 0, currency: 'INR', name: '', order_id: null, description: '', prefill: { contact: null, email: null } });
  });
});

describe('one checkout', () => {
  it('closes on the back key as a cancelled failure, told once to its caller, and leaves the screen below it', async () => {
    const { nav } = renderOnStack(<div data-testid="paying-screen" />);
    const heard: RPStatus[] = [];
    const checkout = new RazorPayIntegration(new CreateOrderModel({ amount: 54890, transaction_id: 'order_TEST1' }), (s) => void heard.push(s.status));
    await flush();
    expect(PaymentGateway.isOpen()).toBe(true);
    await act(() => nav.handleBack());
    const end = await checkout.finished;
    expect([end.kind === 'reported' && end.status.errorMessage, heard, PaymentGateway.isOpen(), nav.length]).toEqual(['Payment cancelled', [RPStatus.FAILED], false, 1]);
  });
});
