import type { ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { Card } from '../../../widgets/layout';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { runPaidOrder } from '../../pricing';
import { campaignPrices } from '../provider/campaign_prices';
import styles from './boost_post_detail_screen.module.css';

/**
 * Pays an unpaid draft through the checkout; the payment ends on the result screen in place of the
 * whole stack. A draft without a budget package cannot be paid: the user is told, nothing is sent.
 */
function pay(campaign: BoostPostListModel): void {
  const pkg = campaign.package;
  if (pkg === null || pkg.package_id === null) {
    void Overlays.showToast(AppLocalizations.of().campaign_has_no_package);
    return;
  }
  void runPaidOrder({ packageId: pkg.package_id, campaignId: campaign.social_channel_campaign_id });
}

function CardHeader({ icon, title }: { icon: string; title: string }) {
  return (
    <div className={styles.cardHeader}>
      <SvgIcon path={icon} size={20} />
      <span>{title}</span>
    </div>
  );
}

function InfoLine({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.infoLine} data-testid={testId}>
      <SvgIcon path={icon} size={18} />
      <span>{children}</span>
    </div>
  );
}

function PriceRow({ label, value, testId, strong = false }: { label: string; value: string; testId: string; strong?: boolean }) {
  return (
    <div className={strong ? `${styles.priceRow} ${styles.totalRow}` : styles.priceRow}>
      <span>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/** One draft campaign before its payment: the post, the goal, the audience, and the budget with its service charge. */
export function BoostPostDetailScreen({ campaign }: { campaign: BoostPostListModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const goal = campaign.social_channel_goal;
  const audience = campaign.target_data;
  const prices = campaignPrices(campaign);
  const ages = audience && (audience.age_max !== null || audience.age_min !== null) ? `${audience.age_max ?? ''} - ${audience.age_min ?? ''}` : '';

  const _generateContainer = () => (
    <div className={styles.cards}>
      <Card className={styles.postCard} testId="campaign-post-card">
        <div className={styles.post}>
          <MediaWidget contentType={campaign.contentType} originalMedia={campaign.original_media} isFullView fit="cover" />
        </div>
        <div className={`${styles.postTitle} ${styles.twoLines}`}>{campaign.title ?? ''}</div>
      </Card>
      <Card className={styles.card} testId="campaign-goal-card">
        <CardHeader icon="assets/icons/ic_goal.svg" title={l.your_goal} />
        <div className={styles.goalTitle}>{goal?.title ?? ''}</div>
        <div className={`${styles.goalDescription} ${styles.twoLines}`}>{goal?.description ?? ''}</div>
      </Card>
      <Card className={styles.card} testId="campaign-audience-card">
        <CardHeader icon="assets/icons/ic_targeted_audiance.svg" title={l.target_audience} />
        <InfoLine icon="assets/icons/ic_calendar.svg" testId="campaign-dates">{`${campaign.start_date ?? ''} To ${campaign.end_date ?? ''}`}</InfoLine>
        <div className={styles.pair}>
          <InfoLine icon="assets/icons/ic_gender.svg" testId="campaign-genders">{audience?.getGender(l) ?? ''}</InfoLine>
          <InfoLine icon="assets/icons/ic_reset.svg" testId="campaign-ages">{ages}</InfoLine>
        </div>
        <InfoLine icon="assets/icons/ic_location.svg" testId="campaign-location">{campaign.target_location_string ?? ''}</InfoLine>
      </Card>
    </div>
  );

  const _bottomPriceView = () => (
    <div className={styles.prices} data-testid="campaign-prices">
      <PriceRow label={l.your_budget_including_gst} value={prices.budget} testId="campaign-budget" />
      <PriceRow label={l.service_charge} value={prices.serviceCharge} testId="campaign-service-charge" />
      <PriceRow label={l.total} value={prices.total} testId="campaign-detail-total" strong />
      <FullButton label={l.continues} onTap={() => pay(campaign)} testId="campaign-continue" />
    </div>
  );

  return (
    <div className="mx-screen" data-testid="boost-post-detail-screen">
      <ScreenHeader title={l.boost_post} onBack={() => route.close()} />
      <div className={styles.scroller}>{_generateContainer()}</div>
      {_bottomPriceView()}
    </div>
  );
}
