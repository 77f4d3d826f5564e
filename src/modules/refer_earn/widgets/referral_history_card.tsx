import type { ReferralHistoryModel } from '../../../model/referral/referral_link_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { isCredit } from '../provider/referral_rules';
import styles from './referral_history_card.module.css';

/** One history entry: who, when, and the amount in its tone (by default green for a credit, red otherwise). */
export function ReferralHistoryCard({ entry, amount, tone = isCredit(entry) ? 'credit' : 'debit' }: { entry: ReferralHistoryModel; amount: string; tone?: 'credit' | 'debit' | 'neutral' }) {
  return (
    <div className={styles.card} data-testid="referral-history-card">
      <div className={styles.texts}>
        <PrimaryText text={entry.business_name ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
        <SecondaryText text={entry.created_at ?? ''} style={AppTextStyle.bodySmall} maxLines={1} />
      </div>
      <span className={styles[tone]} data-testid="referral-history-amount">
        {amount}
      </span>
    </div>
  );
}
