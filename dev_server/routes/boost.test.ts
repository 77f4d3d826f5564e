import { describe, expect, it } from 'vitest';
import { boostCampaigns } from '../boost_campaigns';
import { callerHeaders as headers, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

async function publish(user: number, body: Record<string, string>) {
  const r = await fetch(`${standIn.server.url}/customer/v1/social_channel/publish_ads`, { method: 'POST', headers: { ...headers(user), 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as { status: number; message: string };
}
const statusOf = (id: number) => boostCampaigns(standIn.server.state).find((c) => c.social_channel_campaign_id === id)?.status;

describe('publishing a campaign', () => {
  it('sends a paid draft of the caller for review', async () => {
    expect(await publish(101, { business_id: '501', social_channel_campaign_id: '7009' })).toMatchObject({ status: 1, message: 'Ads Publish Successfully' });
    expect(statusOf(7009)).toBe('In Review');
  });

  // The rows follow the order of the route's checks: business, campaign, draft status, payment.
  // The row with 7009 stops at the business check, so it does not matter that the test above
  // already published that campaign.
  it.each([
    ["another user's business", 101, { business_id: '720', social_channel_campaign_id: '7003' }, 'This business is not one of yours.'],
    ['a caller without the business', 303, { business_id: '501', social_channel_campaign_id: '7009' }, 'This business is not one of yours.'],
    ["another business's campaign", 101, { business_id: '501', social_channel_campaign_id: '7003' }, 'This campaign is not one of yours.'],
    ['an active campaign', 101, { business_id: '501', social_channel_campaign_id: '7004' }, 'Only a draft campaign can be published.'],
    ['an unpaid draft', 101, { business_id: '501', social_channel_campaign_id: '7001' }, 'Please pay for this campaign before publishing it.'],
  ])('refuses %s', async (_, user, body, message) => {
    // Copies the status strings, as the campaigns are changed in place and keeping the objects
    // would hide a change.
    const before = boostCampaigns(standIn.server.state).map((c) => c.status);
    expect(await publish(user, body)).toMatchObject({ status: 0, message });
    expect(boostCampaigns(standIn.server.state).map((c) => c.status)).toEqual(before);
  });
});
