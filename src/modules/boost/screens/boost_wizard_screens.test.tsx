// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { queryClient } from '../../../provider/query_client';
import { routeOf } from '../../../routes/navigate';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { PackageModel } from '../../pricing';
import { SelectBudgetScreen } from './select_budget_screen';
import { SelectGoalScreen } from './select_goal_screen';
import { TargetAudienceScreen } from './target_audience_screen';

const { server } = startSignedInStandIn();

describe('the budget step', () => {
  // Each case answers the list afresh.
  beforeEach(() => queryClient.clear());

  it('preselects the recommended ₹500 with its three rows, leaves out the package without a price, and a tap updates every row', async () => {
    renderOnStack(<SelectBudgetScreen boostRequest={new BoostRequestModel()} />);
    await screen.findByTestId('budget-summary');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['₹499', '₹500', '₹1000']);
    const rows = () => [screen.getByTestId('budget-amount').textContent, screen.getByText('10%').textContent, screen.getByTestId('budget-total').textContent];
    expect(rows()).toEqual(['₹500', '10%', '₹550.0']);
    fireEvent.click(screen.getByRole('radio', { name: '₹499' }));
    expect(rows()).toEqual(['₹499', '10%', '₹548.9']);
  });

  it('an empty list says so', async () => {
    server.state.switches.set('pricing', { status: 1, data: { packages: [] }, times: 1 });
    renderOnStack(<SelectBudgetScreen boostRequest={new BoostRequestModel()} />);
    await screen.findByText('No budgets are available right now');
  });

  it('a failed list shows its message, and Retry loads it', async () => {
    server.state.switches.set('pricing', { status: 0, message: 'Budgets are being updated', times: 1 });
    renderOnStack(<SelectBudgetScreen boostRequest={new BoostRequestModel()} />);
    await screen.findByText('Budgets are being updated');
    fireEvent.click(screen.getByTestId('budget-list-retry'));
    await screen.findByTestId('budget-summary');
  });
});

describe('the goal step', () => {
  it('an empty goal list says so instead of waiting for ever', async () => {
    server.state.switches.set('boost/goals', { data: { goals: 'token_only' } });
    renderOnStack(<SelectGoalScreen boostRequest={new BoostRequestModel({ socialChannelId: '3' })} />);
    await screen.findByText('No goals are available for this account');
  });

  it('Continue hands the first goal and the system-user token on to the budget step', async () => {
    const request = new BoostRequestModel({ socialChannelId: '3' });
    const { nav } = renderOnStack(<SelectGoalScreen boostRequest={request} />);
    fireEvent.click(await screen.findByTestId('goal-continue'));
    await waitFor(() => expect(routeOf(nav.top())?.screen).toBe('SelectBudgetScreen'));
    expect([request.socialChannelGoal?.social_channel_goal_id, request.systemUserAccessToken]).toEqual([31, 'sys-3']);
  });
});

describe('the audience step', () => {
  it.each([
    [499, 'Pay ₹548.9 & Boost Post'],
    [500, 'Pay ₹550.0 & Boost Post'],
  ])('a ₹%s budget reads "%s" on the pay button, with ages 18 – 50 to start: the range begins where the scale does', (price, label) => {
    renderOnStack(<TargetAudienceScreen boostRequest={new BoostRequestModel({ boostPackage: PackageModel.fromJson({ package_id: 11, discount_price: price }) })} />);
    expect(screen.getByTestId('boost-pay').textContent).toBe(label);
    expect(screen.getByTestId('age-label').textContent).toBe('Age (18 - 50)');
  });
});

describe('a step opened again after a reload', () => {
  afterEach(() => sessionStorage.clear());
  const keep = (step: string, choice: unknown) => sessionStorage.setItem('moxaro.draft.boost_wizard', JSON.stringify({ step, choice }));
  const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

  it('the goal step chooses the kept goal once the list has it, not the first', async () => {
    keep('SelectGoalScreen', 33);
    renderOnStack(<SelectGoalScreen boostRequest={new BoostRequestModel({ socialChannelId: '3' })} />);
    await waitFor(() => expect(checked()).toEqual(['Get more messages']));
  });

  it('the budget step chooses the kept budget over the recommended one, and fetches the token the place search needs again', async () => {
    keep('SelectBudgetScreen', 11);
    const request = new BoostRequestModel({ socialChannelId: '3' });
    renderOnStack(<SelectBudgetScreen boostRequest={request} />);
    await waitFor(() => expect(checked()).toEqual(['₹499']));
    expect(screen.getByTestId('budget-total').textContent).toBe('₹548.9');
    await waitFor(() => expect(request.systemUserAccessToken).toBe('sys-3'));
  });

  it('a choice kept for another step is not taken for this one', async () => {
    keep('SelectBudgetScreen', 11);
    renderOnStack(<SelectGoalScreen boostRequest={new BoostRequestModel({ socialChannelId: '3' })} />);
    await waitFor(() => expect(checked()).toEqual(['Reach more people']));
  });
});
