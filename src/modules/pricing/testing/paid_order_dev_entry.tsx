import { useEffect, useState } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { runPaidOrder } from '../provider/paid_order';

interface Draft {
  social_channel_campaign_id: number;
  business_id: number;
  package_id: number;
  status: string;
}

/** The stand-in's seeded drafts of business 501, for a stand-in that has not made its list yet. */
const SEEDED: Draft[] = [
  { social_channel_campaign_id: 7001, business_id: 501, package_id: 11, status: 'draft' },
  { social_channel_campaign_id: 7002, business_id: 501, package_id: 12, status: 'draft' },
];

const PRICES: Record<number, string> = { 11: '₹499', 12: '₹500', 13: '₹1000' };

/** The selected business's draft campaigns as the stand-in keeps them. */
async function draftsOfSelectedBusiness(): Promise<Draft[]> {
  const business = (await SharedPreferencesUtil.getBusinessClass())?.business_id;
  let all = SEEDED;
  try {
    const kept = (await (await fetch(`${AppSettings.apiBaseUrl}/__control/state?family=boost_campaigns`)).json()) as Draft[] | null;
    if (Array.isArray(kept)) all = kept;
  } catch {
    // Not the stand-in: its seeded drafts are all there is to try.
  }
  return all.filter((d) => d.business_id === business && d.status === 'draft');
}

/** Development entry: pays a draft campaign of the selected business through the paid-order sequence, as the campaign screens will. */
export function PaidOrderDevEntry() {
  const [drafts, setDrafts] = useState<Draft[] | null>(null);
  useEffect(() => {
    let live = true;
    void draftsOfSelectedBusiness().then((d) => live && setDrafts(d));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="mx-screen" data-testid="paid-order-dev-entry" style={{ padding: 16, gap: 12 }}>
      {drafts?.length === 0 && <p>No draft campaign of this business.</p>}
      {drafts?.map((d) => (
        <button
          key={d.social_channel_campaign_id}
          type="button"
          data-testid={`pay-campaign-${d.social_channel_campaign_id}`}
          style={{ minHeight: 48 }}
          onClick={() => void runPaidOrder({ packageId: d.package_id, campaignId: d.social_channel_campaign_id })}
        >
          {`Pay draft campaign ${d.social_channel_campaign_id} (package ${d.package_id}, ${PRICES[d.package_id] ?? '?'})`}
        </button>
      ))}
    </div>
  );
}
