import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/layout';
import { RadioRow } from '../../../widgets/radio_row';
import { PricingListProvider, packageTotalText, type PackageModel } from '../../pricing';
import { useWizardDraft } from '../provider/wizard_draft';
import styles from './boost_wizard.module.css';

// A package without a price cannot be totalled or paid: it is not offered.
const priced = (p: PackageModel): p is PackageModel & { discount_price: number } => typeof p.discount_price === 'number';

/** The wizard's budget step: the campaign budgets in two columns and the chosen one's total with the service charge. */
export function SelectBudgetScreen({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new PricingListProvider());
  const _getBudgetList = () => void holder.getPriceListAPI('mbs');
   
  useEffect(_getBudgetList, [holder]);

  const shown = holder.packageList.map((p, index) => ({ p, index })).filter(({ p }) => priced(p));
  const selected = holder.selectedPackage && priced(holder.selectedPackage) ? holder.selectedPackage : (shown[0]?.p ?? null);
  const loaded = holder.state.kind === 'loaded';
  const kept = useWizardDraft('SelectBudgetScreen', boostRequest, loaded ? (selected?.package_id ?? null) : undefined);
  // The budget chosen before a reload, once the list has it.
  useEffect(() => {
    const at = loaded && kept !== null ? holder.packageList.findIndex((p) => p.package_id === kept) : -1;
    if (at >= 0) holder.setSelectedIndex(at);
  }, [loaded, kept, holder]);
  const next = () => {
    boostRequest.boostPackage = selected;
    navigate(appRoute('TargetAudienceScreen', { boostRequest }));
  };

  const s = holder.state;
  if (s.kind !== 'loaded' || !selected || !priced(selected)) {
    return (
      <div className="mx-screen" data-testid="select-budget-screen">
        <ScreenHeader title={l.select_budget} onBack={() => route.close()} />
        <div className={styles.centred}>
          <FirstPageState
            testId="budget-list"
            error={s.kind === 'failed' ? s.message : null}
            isLoading={s.kind === 'loading'}
            emptyText={s.kind === 'loaded' ? l.no_budget_found : null}
            onRetry={_getBudgetList}
          />
        </div>
      </div>
    );
  }
  return (
    <div className="mx-screen" data-testid="select-budget-screen">
      <ScreenHeader title={l.select_budget} onBack={() => route.close()} />
      <div className={styles.scroller}>
        <div className={styles.grid} role="radiogroup" aria-label={l.select_budget}>
          {shown.map(({ p, index }) => (
            <RadioRow key={p.package_id ?? index} className={styles.choice} testId={`budget-${p.package_id}`} checked={p === selected} onSelect={() => holder.setSelectedIndex(index)}>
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

