import type { StandInState } from './stand_in';

/**
 * The stand-in's ad campaigns, which orders are paid for. Until the campaign routes keep their own,
 * a few drafts are seeded: two of business 501 (user 101), one of a business of another user, and two
 * for each business a user creates.
 */
export interface BoostCampaign {
  social_channel_campaign_id: number;
  business_id: number;
  /** The budget package the campaign was created with. */
  package_id: number;
  status: 'draft' | 'paid';
  /** The order that paid it, once the server confirmed the payment. */
  paid_order_id: number | null;
}

function seed(): BoostCampaign[] {
  return [
    { social_channel_campaign_id: 7001, business_id: 501, package_id: 11, status: 'draft', paid_order_id: null },
    { social_channel_campaign_id: 7002, business_id: 501, package_id: 12, status: 'draft', paid_order_id: null },
    { social_channel_campaign_id: 7003, business_id: 720, package_id: 13, status: 'draft', paid_order_id: null },
  ];
}

export function boostCampaigns(state: StandInState): BoostCampaign[] {
  return state.family<BoostCampaign[]>('boost_campaigns', seed);
}

/** Two drafts for a new business, on the two cheapest campaign budgets. */
export function seedDrafts(state: StandInState, businessId: number): void {
  const list = boostCampaigns(state);
  const next = Math.max(...list.map((c) => c.social_channel_campaign_id)) + 1;
  list.push(
    { social_channel_campaign_id: next, business_id: businessId, package_id: 11, status: 'draft', paid_order_id: null },
    { social_channel_campaign_id: next + 1, business_id: businessId, package_id: 12, status: 'draft', paid_order_id: null },
  );
}
