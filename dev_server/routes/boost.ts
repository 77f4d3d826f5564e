import type { FastifyInstance, FastifyRequest } from 'fastify';
import { boostCampaigns, campaignJson } from '../boost_campaigns';
import { callersBusiness, idOf, origin } from '../business_team';
import { api, fail, ok, type StandInState } from '../stand_in';

/**
 * Ad campaigns: the caller's campaign list (user from `Authorization`; the request names no
 * business) in pages of 10, and publishing a paid draft, which sends it for review. Switches of the
 * control state apply as on every route (`page` for one page, `delayMs`, `status: 0`, `times`).
 */
const PAGE_SIZE = 10;

type Body = Record<string, unknown>;
const body = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('social_channel/ads_list'), async (req) => {
    const page = Number((req.query as Record<string, unknown>).page ?? 1);
    if (!Number.isInteger(page) || page < 1) return fail('page must be a page number from 1');
    const mine = boostCampaigns(state).filter((c) => callersBusiness(state, req, c.business_id) !== null);
    const host = origin(req);
    return ok({ social_channel_ads: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => campaignJson(c, host)) });
  });

  app.post(api('social_channel/publish_ads'), async (req) => {
    const b = body(req);
    const business = callersBusiness(state, req, b.business_id);
    if (!business) return fail('This business is not one of yours.');
    const id = idOf(b.social_channel_campaign_id);
    const campaign = boostCampaigns(state).find((c) => c.social_channel_campaign_id === id && c.business_id === business.business_id);
    if (!campaign) return fail('This campaign is not one of yours.');
    if (campaign.status.trim().toLowerCase() !== 'draft') return fail('Only a draft campaign can be published.');
    if (typeof campaign.order_id !== 'number' || campaign.order_id === 0) return fail('Please pay for this campaign before publishing it.');
    campaign.status = 'In Review';
    return ok(null, 'Ads Publish Successfully');
  });
}
