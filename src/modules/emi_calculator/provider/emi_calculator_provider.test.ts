import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { Preferences } from '../../../platform/preferences';
import { startStandInServer } from '../../../testing/stand_in_server';
import type { TenureUnit } from './loan_emi';
import { EmiCalculatorProvider, loanValidators } from './emi_calculator_provider';

const s = startStandInServer();
beforeEach(async () => {
  s.state.reset();
  await Preferences.clear();
});

async function reportedAliases(n: number): Promise<unknown[]> {
  const sent = () => s.state.requests.filter((r) => r.path === 'media/feature_download');
  for (let i = 0; i < 200 && sent().length < n; i++) await new Promise((r) => setTimeout(r, 10));
  return sent().map((r) => (r.body as { alias: string }).alias);
}

function filled(amount: string, rate: string, tenure: string, unit: TenureUnit = 2) {
  const h = new EmiCalculatorProvider(() => AppLocalizations.of());
  h.amount.text = amount;
  h.rate.text = rate;
  h.tenure.text = tenure;
  h.setTenureUnit(unit);
  return h;
}

const l = AppLocalizations.of();

describe('Calculate', () => {
  it.each([
    ['a tenure of 0', '100000', '12', '0', [null, null, l.please_enter_loan_tenure]],
    ['a tenure of 000', '100000', '12', '000', [null, null, l.please_enter_loan_tenure]],
    ['a lone point as rate', '100000', '.', '5', [null, l.please_enter_rate_of_interest, null]],
    ['two points in the rate', '100000', '1.2.', '5', [null, l.please_enter_rate_of_interest, null]],
    ['empty fields', '', '', '', [l.please_enter_loan_amount, l.please_enter_rate_of_interest, l.please_enter_loan_tenure]],
  ])('with %s shows its messages, computes nothing and still reports the use', async (_n, amount, rate, tenure, messages) => {
    const h = filled(amount, rate, tenure);
    const v = loanValidators(l);
    expect([v.amount(amount), v.rate(rate), v.tenure(tenure)]).toEqual(messages);
    expect(h.calculate()).toBe(false);
    expect(h.showResult).toBe(false);
    expect(await reportedAliases(1)).toEqual(['loan_calculator']);
  });

  it('computes a valid loan and reports each tap', async () => {
    const h = filled('500000', '8.5', '20');
    expect(h.calculate()).toBe(true);
    expect(h.calculate()).toBe(true);
    expect(h.calculated?.result).toMatchObject({ emiMonth: 4339, interest: 541388, totalPayable: 1041388 });
    expect(await reportedAliases(2)).toEqual(['loan_calculator', 'loan_calculator']);
  });

  it('shares the loan as its exact summary, results without grouping', () => {
    const h = filled('500000', '8.5', '20');
    h.calculate();
    const text =
      'Create Your Financial Roadmap with This Loan Outline\n\n🌟 Loan Amount₹500000\n📈 Interest Rate: 8.5%\n⏳ Loan Tenure: 20 Years' +
      '\n\n💰 Monthly EMI: ₹4339\n💸 Total Interest: ₹541388\n🏦 Total Payable Amount: ₹1041388\n\nPowered by the moxaro EMI Calculator.🚀';
    expect(Array.from(h.shareText())).toEqual(Array.from(text));
  });

  it('keeps the calculated loan for Share and View Details when the fields are edited afterwards', () => {
    const h = filled('100000', '12', '05');
    h.calculate();
    h.amount.text = '999';
    h.rate.text = '';
    h.setTenureUnit(1);
    expect(h.shareText()).toContain('Loan Amount₹100000\n📈 Interest Rate: 12%\n⏳ Loan Tenure: 05 Years');
    expect(h.shareText()).toContain('Monthly EMI: ₹2224');
    const d = h.detailArgs()!;
    expect({ ...d, emi: Math.round(d.emi) }).toEqual({ payableAmount: 100000, intrestRates: 12, months: 60, emi: 2224, totalPayableAmount: 133467, intrestAmount: 33467, tenure: '5 Years' });
  });

  it('Reset empties the fields and the card and goes back to years', () => {
    const h = filled('100000', '12', '12', 1);
    h.calculate();
    h.reset();
    expect([h.amount.text, h.rate.text, h.tenure.text, h.tenureUnit, h.showResult, h.detailArgs()]).toEqual(['', '', '', 2, false, null]);
  });
});
