import type { StringTable } from '../../../l10n/app_localizations';
import { decimalForm, formatIndian, roundHalfAway } from '../../../utils/number_texts';

/** 1 = months, 2 = years. */
export type TenureUnit = 1 | 2;

export const MAX_RATE = 18;

/** The three fields as typed and the unit chosen. */
export interface LoanInputs {
  amount: string;
  rate: string;
  tenure: string;
  unit: TenureUnit;
}

export interface LoanResult {
  /** The monthly instalment, not rounded (the schedule starts from it). */
  emi: number;
  emiMonth: number;
  totalPayable: number;
  interest: number;
}

/** A rate the decimal keyboard can type that reads as a number ("12", "8.5", "7."); not ".", "1.2.". */
export function isRateText(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text);
}

/** The rate as the field keeps it: above 18 it becomes "18" (the caller tells the user); null when it stays. */
export function cappedRate(text: string): string | null {
  return text !== '' && isRateText(text) && Number(text) > MAX_RATE ? String(MAX_RATE) : null;
}

export function monthsOf(tenure: string, unit: TenureUnit): number {
  return Number.parseInt(tenure, 10) * (unit === 2 ? 12 : 1);
}

/** Instalment, total and interest of a loan whose inputs passed their checks. */
export function computeLoan(i: LoanInputs): LoanResult {
  const p = Number(i.amount);
  const m = i.unit === 2 ? 12 : 1;
  const n = monthsOf(i.tenure, i.unit);
  const r = Number(i.rate) / 12 / 100;
  // The annuity formula has no value at a rate of 0: the loan is then repaid in equal parts.
  const emi = r === 0 ? p / n : p * r * ((1 + r) ** n / ((1 + r) ** n - 1));
  const total = emi * (Number(i.tenure) * m);
  return { emi, emiMonth: roundHalfAway(emi), totalPayable: roundHalfAway(total), interest: roundHalfAway(total - p) };
}

export interface ScheduleRow {
  month: number;
  principal: number;
  interest: number;
  /** The balance after the instalment, as computed (the last row shows "0" whatever is left). */
  balance: number;
}

/** One row per monthly instalment, always computed again from the principal. */
export function repaymentSchedule(payableAmount: number, yearlyRate: number, months: number, emi: number): ScheduleRow[] {
  const rows: ScheduleRow[] = new Array<ScheduleRow>(Math.max(0, months));
  let balance = payableAmount;
  for (let k = 1; k <= months; k++) {
    const i = (balance * yearlyRate) / 1200;
    const principal = roundHalfAway(emi - i);
    balance -= principal;
    rows[k - 1] = { month: k, principal, interest: roundHalfAway(i), balance };
  }
  return rows;
}

/** The four cells of a schedule row as shown; the last balance reads "0". */
export function scheduleCells(row: ScheduleRow, months: number): [string, string, string, string] {
  return [String(row.month), formatIndian(row.principal), formatIndian(row.interest), row.month === months ? '0' : formatIndian(row.balance)];
}

/** What the schedule screen opens with: the loan of the last Calculate. */
export interface LoanDetail {
  payableAmount: number;
  intrestRates: number;
  months: number;
  emi: number;
  totalPayableAmount: number;
  intrestAmount: number;
  tenure: string;
}

/** The six label and value pairs of the schedule's summary box. */
export function scheduleSummary(d: LoanDetail, l: StringTable): [string, string][] {
  return [
    [l.principal, formatIndian(d.payableAmount)],
    [l.interest_percentege, decimalForm(d.intrestRates)],
    [l.period, d.tenure],
    [l.emi_monthly, formatIndian(roundHalfAway(d.emi))],
    [l.total_interest, formatIndian(d.intrestAmount)],
    [l.payable_amount, formatIndian(d.totalPayableAmount)],
  ];
}
