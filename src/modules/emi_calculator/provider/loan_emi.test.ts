import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { formatIndian } from '../../../utils/number_texts';
import { cappedRate, computeLoan, repaymentSchedule, scheduleCells, scheduleSummary, type TenureUnit } from './loan_emi';
import oracle from '../testing/emi_cases.json';

const loans = oracle.map((o) => ({ ...o, unit: o.unit as TenureUnit, name: `${o.amount} at ${o.rate}% over ${o.tenure} ${o.unit === 2 ? 'years' : 'months'}` }));

describe('the loan card', () => {
  it.each(loans)('$name shows $card', (o) => {
    const r = computeLoan({ amount: o.amount, rate: o.rate, tenure: o.tenure, unit: o.unit });
    expect([r.emiMonth, r.interest, r.totalPayable].map(formatIndian)).toEqual(o.card);
    expect([r.emiMonth, r.interest, r.totalPayable].every(Number.isFinite)).toBe(true);
  });

  it.each([
    ['19', '18'],
    ['18.5', '18'],
    ['99', '18'],
    ['18', null],
    ['17.99', null],
    ['0', null],
    ['.', null],
    ['1.2.', null],
    ['', null],
  ])('the rate %j is capped to %j', (text, capped) => {
    expect(cappedRate(text)).toBe(capped);
  });
});

describe('the repayment schedule', () => {
  it.each(loans)('$name has $months rows as the oracle writes them', (o) => {
    const r = computeLoan({ amount: o.amount, rate: o.rate, tenure: o.tenure, unit: o.unit });
    const rows = repaymentSchedule(Number(o.amount), Number(o.rate), o.months, r.emi);
    expect(rows).toHaveLength(o.months);
    for (const [month, principal, interest, balance, computed] of o.rows as [number, string, string, string, number][]) {
      const row = rows[month - 1];
      expect([month, ...scheduleCells(row, o.months).slice(1)]).toEqual([month, principal, interest, balance]);
      expect(row.balance).toBe(computed);
    }
  });

  it('ends one lakh at 12 % over 12 months on "0" although the computed rest is -1', () => {
    const r = computeLoan({ amount: '100000', rate: '12', tenure: '12', unit: 1 });
    const rows = repaymentSchedule(100000, 12, 12, r.emi);
    expect(scheduleCells(rows[0], 12)).toEqual(['1', '7,885', '1,000', '92,115']);
    expect(scheduleCells(rows[11], 12)).toEqual(['12', '8,797', '88', '0']);
    expect(rows[11].balance).toBe(-1);
  });

  it('has one row for one month and none for no months', () => {
    expect(repaymentSchedule(1000, 12, 1, 1010).map((row) => scheduleCells(row, 1))).toEqual([['1', '1,000', '10', '0']]);
    expect(repaymentSchedule(1000, 12, 0, 0)).toEqual([]);
  });

  it.each([
    [12, '12.0'],
    [10.5, '10.5'],
    [18, '18.0'],
  ])('writes the rate %s as %s in the summary', (rate, text) => {
    const l = AppLocalizations.of();
    const rows = scheduleSummary({ payableAmount: 500000, intrestRates: rate, months: 240, emi: 4339.4, totalPayableAmount: 1041388, intrestAmount: 541388, tenure: '20 Years' }, l);
    expect(rows).toEqual([
      ['Principal', '5,00,000'],
      ['Interest(%)', text],
      ['Period', '20 Years'],
      ['EMI(Monthly)', '4,339'],
      ['Total Interest', '5,41,388'],
      ['Payable Amount', '10,41,388'],
    ]);
  });
});
