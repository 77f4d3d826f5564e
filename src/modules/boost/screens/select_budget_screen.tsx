import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { PackageModel } from '../../../model/pricing/package_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { QueryState } from '../../../widgets/query_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { RadioRow } from '../../../widgets/radio_row';
import { packageTotalText, usePackageList } from '../../pricing';
import { useWizardDraft } from '../provider/wizard_draft';
import styles from './boost_wizard.module.css';

// A package without a price cannot be totalled or paid: it is not offered.
const priced = (p: PackageModel): p is PackageModel & { discount_price: number } => typeof p.discount_price === 'number';

/** The wizard's budget step: the campaign budgets in two columns and the chosen one's total with the service charge. */
export function SelectBudgetScreen({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const packages = usePackageList('mbs');
  const list = packages.data;
  const shown = (list ?? []).filter(priced);
  // The pick is kept by package, so a fresh answer keeps it.
  const [picked, setPicked] = useState<number | null>(null);
  const offered = list ? PackageModel.recommended(list) : null;
  const selected = shown.find((p) => picked !== null && p.package_id === picked) ?? (offered && priced(offered) ? offered : (shown[0] ?? null));
  const kept = useWizardDraft('SelectBudgetScreen', boostRequest, list ? (selected?.package_id ?? null) : undefined);
  // The budget chosen before a reload, once the list has it.
  const keptShown = kept !== null && shown.some((p) => p.package_id === kept);
  useEffect(() => {
    if (keptShown) setPicked((p) => p ?? kept);
  }, [keptShown, kept]);
  const next = () => {
    boostRequest.boostPackage = selected;
    navigate(appRoute('TargetAudienceScreen', { boostRequest }));
  };

  if (!selected) {
    return (
      <div className="mx-screen" data-testid="select-budget-screen">
        <ScreenHeader title={l.select_budget} onBack={() => route.close()} />
        <div className={styles.centred}>
          <QueryState query={packages} testId="budget-list" emptyText={l.no_budget_found} isEmpty={() => true}>
            {() => null}
          </QueryState>
        </div>
      </div>
    );
  }
  return (
    <div className="mx-screen" data-testid="select-budget-screen">
      <ScreenHeader title={l.select_budget} onBack={() => route.close()} />
      <div className={styles.scroller}>
        <div className={styles.grid} role="radiogroup" aria-label={l.select_budget}>
          {shown.map((p, index) => (
            <RadioRow key={p.package_id ?? index} className={styles.choice} testId={`budget-${p.package_id}`} checked={p === selected} onSelect={() => setPicked(p.package_id ?? null)}>
              <span>{`₹${p.discount_price}`}</span>
            </RadioRow>
          ))}
        </div>
      </div>
      <div className={styles.summary} data-testid="budget-summary">
        <div className={styles.summaryRow}>
          <span>{l.your_budget_including_gst}</span>
          <span data-testid="budget-amount">{`₹${selected.discount_price}`}</span>
        </div>
        <div className={styles.summaryRow}>
          <span>{l.service_charge}</span>
          <span>10%</span>
        </div>
        <div className={`${styles.summaryRow} ${styles.total}`}>
          <span>{l.total}</span>
          <span data-testid="budget-total">{`₹${packageTotalText(selected)}`}</span>
        </div>
      </div>
      <div className={styles.bottom}>
        <FullButton label={l.continues} onTap={next} testId="budget-continue" />
      </div>
    </div>
  );
}

