import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { ReferralLinkModel } from '../../../model/referral/referral_link_model';
import { useProvider } from '../../../provider/base_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { NextPageIndicator, usePageEnd } from '../../../widgets/paged_list_state';
import { ReferralHistoryProvider } from '../provider/referral_history_provider';
import { REDEEM_HISTORY_SCREEN, redeemAmount } from '../provider/referral_rules';
import { ReferralHistoryCard } from '../widgets/referral_history_card';
import styles from './redeem_history_screen.module.css';

/**
 * The credits and debits of one referral promotion, page by page: rupees for a cash promotion, the
 * bare number otherwise. The link record carries the promotion's link and total, not shown here.
 */
export function ReedemHistoryScreen({ promotionType }: { link: ReferralLinkModel | null; previousScreen: string; promotionType: string | null }) {
  const l = useAppLocalizations();
  const history = useProvider(() => new ReferralHistoryProvider(promotionType));
  // The page end asks for page 1 on the first frame, and for more while the page is not filled.
  const { ref, onScroll } = usePageEnd(history);
  useEffect(() => void trackGAScreenView(REDEEM_HISTORY_SCREEN), []);

  return (
    <div className="mx-screen" data-testid="redeem-history-screen">
      <ScreenHeader title={l.history} />
      {/* Its entries hold nothing to focus: the list itself takes the keyboard, so that its arrows scroll it. */}
      <div ref={ref} className={styles.page} onScroll={onScroll} data-testid="redeem-history-page" tabIndex={0} role="region" aria-label={l.history}>
        {history.list.length > 0 ? (
          history.list.map((e, i) => <ReferralHistoryCard key={i} entry={e} amount={redeemAmount(e, promotionType)} />)
        ) : (
          <FirstPageState
            testId="redeem-history"
            error={history.loadError}
            isLoading={history.isLoading}
            emptyText={history.isFirstPageEmpty ? l.no_history_found : null}
            onRetry={() => void history.retry()}
          />
        )}
        <NextPageIndicator holder={history} />
      </div>
    </div>
  );
}
