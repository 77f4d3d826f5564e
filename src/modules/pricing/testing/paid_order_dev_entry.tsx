import { runPaidOrder } from '../provider/paid_order';

/** The stand-in's seeded draft campaigns of business 501, with the package each was created with. */
const DRAFTS = [
  { campaignId: 7001, packageId: 11, title: 'Draft campaign 7001 · Starter Boost (₹499)' },
  { campaignId: 7002, packageId: 12, title: 'Draft campaign 7002 · Popular Boost (₹500)' },
];

/** Development entry: pays a seeded draft campaign through the paid-order sequence, as the campaign screens will. */
export function PaidOrderDevEntry() {
  return (
    <div className="mx-screen" data-testid="paid-order-dev-entry" style={{ padding: 16, gap: 12 }}>
      {DRAFTS.map((d) => (
        <button key={d.campaignId} type="button" data-testid={`pay-campaign-${d.campaignId}`} style={{ minHeight: 48 }} onClick={() => void runPaidOrder(d)}>
          {`Pay ${d.title}`}
        </button>
      ))}
    </div>
  );
}
