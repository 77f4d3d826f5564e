import type { StringTable } from '../../../l10n/app_localizations';
import { TextController } from '../../../model/text_controller';
import { BaseProvider } from '../../../provider/base_provider';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { FeatureDownload } from '../../features';
import { computeLoan, isRateText, monthsOf, type LoanDetail, type LoanInputs, type LoanResult, type TenureUnit } from './loan_emi';

export const EMI_SCREEN_NAME = 'Emi Calculator Screen';

/** The checks of the three fields; a tenure of 0 and a rate that is no number leave the formula without a value. */
export function loanValidators(l: StringTable) {
  return {
    amount: (t: string) => (t === '' ? l.please_enter_loan_amount : null),
    rate: (t: string) => (isRateText(t) ? null : l.please_enter_rate_of_interest),
    tenure: (t: string) => (t === '' || Number(t) === 0 ? l.please_enter_loan_tenure : null),
  };
}

/** The loan of the last Calculate: the inputs it used with its results, so the card, Share and View Details agree. */
export interface CalculatedLoan {
  inputs: LoanInputs;
  result: LoanResult;
}

/** The loan calculator's fields, unit and last result. */
export class EmiCalculatorProvider extends BaseProvider {
  readonly amount = new TextController();
  readonly rate = new TextController();
  readonly tenure = new TextController();
  tenureUnit: TenureUnit = 2;
  calculated: CalculatedLoan | null = null;

  constructor(private readonly l: () => StringTable) {
    super();
  }

  get showResult(): boolean {
    return this.calculated !== null;
  }

  setTenureUnit(unit: TenureUnit): void {
    this.tenureUnit = unit;
    this.notifyListeners();
  }

  /** Reports the use on every tap; computes only when all three fields pass. True when it did. */
  calculate(): boolean {
    new FeatureDownload().featureDownloadAPICall('loan_calculator');
    const inputs: LoanInputs = { amount: this.amount.text, rate: this.rate.text, tenure: this.tenure.text, unit: this.tenureUnit };
    const v = loanValidators(this.l());
    if (v.amount(inputs.amount) || v.rate(inputs.rate) || v.tenure(inputs.tenure)) return false;
    void trackGACustomEvent('calculateClick', EMI_SCREEN_NAME);
    this.calculated = { inputs, result: computeLoan(inputs) };
    this.notifyListeners();
    return true;
  }

  /** Empties the fields and the card and goes back to years. */
  reset(): void {
    this.calculated = null;
    this.tenureUnit = 2;
    this.amount.text = '';
    this.rate.text = '';
    this.tenure.text = '';
    this.notifyListeners();
  }

  /** The summary the Share button hands on; results as plain digits. */
  shareText(): string {
    if (!this.calculated) return '';
    const { inputs: i, result: r } = this.calculated;
    const l = this.l();
    return (
      l.create_your_financial_roadmap +
      `\n\n🌟 ${l.loan_amount}₹${i.amount}` +
      `\n📈 ${l.interest_rate}: ${i.rate}%` +
      `\n⏳ ${l.loan_tenure}: ${i.tenure} ${i.unit === 1 ? 'Months' : 'Years'}` +
      `\n\n💰 ${l.monthly_emi}: ₹${r.emiMonth}` +
      `\n💸 ${l.total_interest}: ₹${r.interest}` +
      `\n🏦 ${l.total_payable_amount}: ₹${r.totalPayable}` +
      `\n\n${l.powered_by_moxaro_emi_calculator}🚀`
    );
  }

  /** What View Details opens the schedule with. */
  detailArgs(): LoanDetail | null {
    if (!this.calculated) return null;
    const { inputs: i, result: r } = this.calculated;
    return {
      payableAmount: Number.parseInt(i.amount, 10),
      intrestRates: Number(i.rate),
      months: monthsOf(i.tenure, i.unit),
      emi: r.emi,
      totalPayableAmount: r.totalPayable,
      intrestAmount: r.interest,
      // English in every language.
      tenure: `${Number.parseInt(i.tenure, 10)}${i.unit === 2 ? ' Years' : ' Months'}`,
    };
  }

  override dispose(): void {
    super.dispose();
    this.amount.dispose();
    this.rate.dispose();
    this.tenure.dispose();
  }
}
