import { useAppLocalizations } from '../../../l10n/app_localizations';
import { campaignStatusLabel, type BoostPostListModel } from '../../../model/boost/boost_post_list_model';
import { SmallButton } from '../../../widgets/app_buttons';
import { Card } from '../../../widgets/layout';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { campaignPrices } from '../provider/campaign_prices';
import styles from './campaign_row.module.css';

/**
 * One campaign of the list: status, title, date, total and the draft's button, with its post. The row
 * itself has no tap. An unpaid draft whose payment the server has not confirmed yet offers no Pay.
 */
export function CampaignRow({ campaign, paying = false, onPay, onPublish }: { campaign: BoostPostListModel; paying?: boolean; onPay: () => void; onPublish: () => void }) {
  const l = useAppLocalizations();
  const action = campaign.action;
  return (
    <Card className={styles.row} testId="campaign-row" data-campaign-id={campaign.social_channel_campaign_id ?? undefined}>
      <div className={styles.texts}>
        <div className={styles.status} data-testid="campaign-status" data-tone={campaign.statusTone}>
          <span className={styles.dot} aria-hidden />
          <span>{campaignStatusLabel(campaign.status, l)}</span>
        </div>
        <div className={styles.title}>{campaign.title ?? ''}</div>
        <div className={styles.secondary}>{campaign.created_at ?? ''}</div>
        <div className={styles.price} data-testid="campaign-total">{campaignPrices(campaign).total}</div>
        {action === 'pay' && paying && (
          <span className={styles.processing} data-testid="campaign-payment-processing">
            {l.payment_processing}
          </span>
        )}
        {action === 'pay' && !paying && <SmallButton label={l.pay_boost_post} onTap={onPay} testId="campaign-pay" />}
        {action === 'publish' && <SmallButton label={l.boost_post} onTap={onPublish} testId="campaign-publish" />}
      </div>
      <div className={styles.post}>
        <MediaWidget contentType={campaign.contentType} originalMedia={campaign.original_media} isFullView={false} lazy />
      </div>
    </Card>
  );
}
