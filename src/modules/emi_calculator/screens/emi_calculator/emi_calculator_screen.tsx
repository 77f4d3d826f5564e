import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { easeOut } from '../../../../animation/curves';
import { useAppLocalizations, AppLocalizations } from '../../../../l10n/app_localizations';
import { useListen, useProvider } from '../../../../provider/base_provider';
import { appRoute } from '../../../../routes/app_route';
import { navigate } from '../../../../routes/navigate';
import { AppTextStyle } from '../../../../theme/app_texts';
import { Keyboard } from '../../../../platform/keyboard';
import { ShareSheet } from '../../../../platform/share';
import { trackGACustomEvent, trackGAScreenView } from '../../../../utils/event_utils';
import { formatIndian } from '../../../../utils/number_texts';
import { AppBarWidget } from '../../../../widgets/screen_header';
import { FullButton } from '../../../../widgets/app_buttons';
import { AppRadioGroup } from '../../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../../widgets/app_form';
import { AppTextFormField } from '../../../../widgets/app_text_fields';
import { NormalText, PrimaryText } from '../../../../widgets/app_texts';
import { Overlays } from '../../../../widgets/overlays';
import { InputFormatters, TextInputType } from '../../../../widgets/text_controller';
import { cappedRate, type TenureUnit } from '../../provider/loan_emi';
import { EMI_SCREEN_NAME, EmiCalculatorProvider, loanValidators } from '../../provider/emi_calculator_provider';
import { LoanMonthYearProvider } from '../../provider/loan_month_year_select';
import { GroupedAmount } from '../../widgets/grouped_amount';
import styles from './emi_calculator_screen.module.css';
import { toneClass, type Tone } from '../../../../widgets/tone';

const AMOUNT_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)];
const RATE_FORMATTERS = [InputFormatters.lengthLimiting(4)];
const TENURE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(3)];

/** Scrolls the page to its end in 200 ms, easing out, so the result card comes into view. */
function scrollToEnd(el: HTMLElement | null): void {
  if (!el) return;
  requestAnimationFrame(() => {
    const from = el.scrollTop;
    const to = el.scrollHeight - el.clientHeight;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 200);
      el.scrollTop = from + (to - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The tenure field, relabelled whenever the unit provider tells. */
function TenureField({ holder, monthYear }: { holder: EmiCalculatorProvider; monthYear: LoanMonthYearProvider }) {
  useListen(monthYear);
  const l = useAppLocalizations();
  const v = loanValidators(l);
  const months = monthYear.selectYearMonth === 1 && holder.tenureUnit === 1;
  return (
    <AppTextFormField
      controller={holder.tenure}
      labelText={months ? l.loan_tenure_months : l.loan_tenure_years}
      keyboardType={TextInputType.number}
      inputFormatters={TENURE_FORMATTERS}
      validator={v.tenure}
      autovalidateMode={AutovalidateMode.onUserInteraction}
      testId="emi-tenure"
    />
  );
}

/** A label over its figure, both in the tone (or the colour of `className`). */
function Amount({ label, value, testId, tone, className, large = false }: { label: string; value: number; testId: string; tone?: Tone; className?: string; large?: boolean }) {
  return (
    <div className={[styles.amount, toneClass(tone), className].filter(Boolean).join(' ')}>
      <NormalText text={label} style={AppTextStyle.bodyMedium} />
      <span data-testid={testId} className={large ? styles.large : styles.figure}>
        <GroupedAmount text={formatIndian(value)} />
      </span>
    </div>
  );
}

function ResultCard({ holder, children }: { holder: EmiCalculatorProvider; children: ReactNode }) {
  const l = useAppLocalizations();
  const r = holder.calculated!.result;
  return (
    <div data-testid="emi-result-card" className={styles.card}>
      <div className={styles.summary}>
        <Amount label={l.emi_monthly} value={r.emiMonth} testId="emi-card-emi" tone="primary" />
        <div className={styles.rule} />
        <div className={styles.split}>
          <div className={styles.half}>
            <Amount label={l.interest} value={r.interest} testId="emi-card-interest" tone="plain" />
          </div>
          <div className={styles.upright} />
          <div className={styles.half}>
            <Amount label={l.total_amount_payable} value={r.totalPayable} testId="emi-card-total" tone="plain" />
          </div>
        </div>
      </div>
      <div className={styles.payable}>
        <NormalText text={l.payable_amount} style={AppTextStyle.bodyMedium} className={styles.white} />
        <Amount label={l.emi_monthly} value={r.emiMonth} testId="emi-card-payable-emi" className={styles.white} large />
        {children}
      </div>
    </div>
  );
}

/** The loan calculator: instalment, interest and total of a loan, shared as text or opened as its schedule. */
export function EmiCalculatorScreen() {
  const l = useAppLocalizations();
  const holder = useProvider(() => new EmiCalculatorProvider(() => AppLocalizations.of()));
  const monthYear = useProvider(() => new LoanMonthYearProvider());
  const formKey = useFormKey();
  const pageRef = useRef<HTMLDivElement>(null);
  const v = useMemo(() => loanValidators(l), [l]);

  useEffect(() => {
    void trackGAScreenView(EMI_SCREEN_NAME);
  }, []);

  const chooseUnit = (u: TenureUnit) => {
    holder.setTenureUnit(u);
    monthYear.selectedData(u);
  };

  const calculate = () => {
    Keyboard.hide();
    formKey.validate();
    if (holder.calculate()) scrollToEnd(pageRef.current);
  };

  const reset = () => {
    Keyboard.hide();
    holder.reset();
  };

  const share = () => {
    void trackGACustomEvent('shareClick', EMI_SCREEN_NAME);
    void ShareSheet.share({ text: holder.shareText() });
  };

  const viewDetails = () => {
    const args = holder.detailArgs();
    if (args) navigate(appRoute('EmiDetailScreen', args));
  };

  const rateChanged = (text: string) => {
    const capped = cappedRate(text);
    if (capped === null) return;
    void Overlays.showToast(l.you_can_enter_valid_upto_18);
    holder.rate.text = capped;
  };

  return (
    <div ref={pageRef} className="mx-screen" data-testid="emi-calculator-screen">
      <AppBarWidget title={l.loan_emi_calculator} />
      <div className={styles.sheet}>
        <AppForm formKey={formKey}>
          <AppTextFormField
            controller={holder.amount}
            labelText={l.loan_amount}
            keyboardType={TextInputType.number}
            inputFormatters={AMOUNT_FORMATTERS}
            validator={v.amount}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            testId="emi-amount"
          />
          <AppTextFormField
            controller={holder.rate}
            labelText={l.rate_of_interest}
            keyboardType={TextInputType.decimal}
            inputFormatters={RATE_FORMATTERS}
            validator={v.rate}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            suffixIconPath="assets/icons/ic_interest_rate.svg"
            onChanged={rateChanged}
            testId="emi-rate"
          />
          <div className={styles.tenure}>
            <PrimaryText text={l.loan_tenure} style={AppTextStyle.titleSmall} />
            <AppRadioGroup<TenureUnit>
              options={[
                { value: 1, label: l.months, testId: 'tenure-months' },
                { value: 2, label: l.years, testId: 'tenure-years' },
              ]}
              value={holder.tenureUnit}
              onSelect={chooseUnit}
              label={l.loan_tenure}
              layout="row"
            />
          </div>
          <TenureField holder={holder} monthYear={monthYear} />
        </AppForm>
        <div className={styles.buttons}>
          <div className={styles.grow}>
            <FullButton label={l.reset} variant="secondary" className={styles.resetButton} onTap={reset} testId="emi-reset" />
          </div>
          <div className={styles.grow}>
            <FullButton label={l.calculate} onTap={calculate} testId="emi-calculate" />
          </div>
        </div>
        {holder.showResult && (
          <ResultCard holder={holder}>
            <div className={styles.cardButtons}>
              <div className={styles.grow}>
                <FullButton label={l.view_details} variant="secondary" className={styles.onCardButton} onTap={viewDetails} testId="emi-view-details" />
              </div>
              <div className={styles.grow}>
                <FullButton label={l.share} variant="secondary" className={styles.onCardButton} onTap={share} testId="emi-share" />
              </div>
            </div>
          </ResultCard>
        )}
      </div>
    </div>
  );
}
