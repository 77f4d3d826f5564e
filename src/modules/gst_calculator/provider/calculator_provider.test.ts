import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { buttons } from '../model/calculator_button';
import { CalculatorProvider, calculatorView, gstShareText, PLEASE_ENTER_VALUE } from './calculator_provider';
import { evaluateExpression } from './expression';
import oracle from '../testing/gst_cases.json';

function typed(keys: string[]) {
  const snacks: string[] = [];
  const c = new CalculatorProvider((t) => snacks.push(t));
  for (const k of keys) {
    const key = buttons.find((b) => b.label === k);
    if (!key) throw new Error(`no key "${k}"`);
    c.addToEquation(key.label, key.isValue);
  }
  return { c, snacks, view: calculatorView(c, AppLocalizations.of()) };
}

interface Shown {
  equation: string;
  topLine: string;
  result: string;
  /** CGST, SGST, IGST as [label, amount]. */
  gst?: [string, string][];
  total?: string;
  subtotal?: string;
  snack?: boolean;
}

const FROM_ORACLE: [string, string[], Shown][] = oracle.map((o) => [
  o.name,
  o.keys,
  { equation: o.equation, topLine: o.topLine, result: o.result, gst: o.labels.map((l, i) => [l, o.amounts[i]] as [string, string]), total: o.total },
]);

describe('the GST keypad', () => {
  it('has 30 keys in six rows of five, operators spaced', () => {
    expect(buttons.map((b) => b.label).join('|')).toBe(
      '3%|5%|12%|18%|28%|-3%|-5%|-12%|-18%|-28%|7|8|9| ÷ |=|4|5|6| × |⌫|1|2|3| - |AC|0|00|.| + |000',
    );
    expect(buttons.filter((b) => b.isOperator).map((b) => b.label)).toEqual([' ÷ ', ' × ', ' - ', ' + ']);
    expect(buttons.filter((b) => !b.isValue && !b.isOperator).map((b) => b.label)).toEqual(['=', '⌫', 'AC', '.']);
  });

  it.each<[string, string[], Shown]>([
    ['0', ['0'], { equation: '', topLine: '', result: '' }],
    ['00', ['00'], { equation: '00', topLine: '00', result: '0' }],
    ['.', ['.'], { equation: '0.', topLine: '0.', result: '0' }],
    ['5 + ×', ['5', ' + ', ' × '], { equation: '5 × ', topLine: '5 × ', result: '' }],
    ['5 + × ⌫', ['5', ' + ', ' × ', '⌫'], { equation: '5', topLine: '5', result: '5' }],
    ['5 + =', ['5', ' + ', '='], { equation: '5 + ', topLine: '5 + ', result: '' }],
    ['5 + .', ['5', ' + ', '.'], { equation: '5 + 0.', topLine: '5 + 0.', result: '5' }],
    ['1.5.', ['1', '.', '5', '.'], { equation: '1.5.', topLine: '1.5.', result: '' }],
    ['1.5. .', [...['1', '.', '5', '.'], '.'], { equation: '1.5.', topLine: '1.5.', result: '' }],
    ['12 ⌫', ['1', '2', '⌫'], { equation: '1', topLine: '1', result: '1', subtotal: '' }],
    ['12 AC', ['1', '2', 'AC'], { equation: '', topLine: '', result: '' }],
    ['18% on nothing', ['18%'], { equation: '', topLine: '', result: '', snack: true }],
    ['5 + 18%', ['5', ' + ', '18%'], { equation: '5 + ', topLine: '5 + ', result: '' }],
    ['7 ÷ 0', ['7', ' ÷ ', '0'], { equation: '7 ÷ 0', topLine: '7 ÷ 0', result: 'Infinity' }],
    ['00 ÷ 0', ['00', ' ÷ ', '0'], { equation: '00 ÷ 0', topLine: '00 ÷ 0', result: 'NaN' }],
    ['100 18% +', ['1', '0', '0', '18%', ' + '], { equation: '118.00 + ', topLine: '118.00 + ', result: '', subtotal: '118.00 + ' }],
    ['100 18% + 2', ['1', '0', '0', '18%', ' + ', '2'], { equation: '118.00 + 2', topLine: '118.00 + 2', result: '120', subtotal: '118.00 + ' }],
    ['100 18% + 2 ⌫', ['1', '0', '0', '18%', ' + ', '2', '⌫'], { equation: '118.00 + ', topLine: '118.00 + ', result: '', subtotal: '' }],
    ...FROM_ORACLE,
  ])('%s', (_name, keys, want) => {
    const { c, snacks, view } = typed(keys);
    expect(c.equation).toBe(want.equation);
    expect(view.topLine).toBe(want.topLine);
    expect(view.result).toBe(want.result);
    expect(view.gstRows?.map((r) => [r.label, r.amount]) ?? null).toEqual(want.gst ?? null);
    expect(view.totalLabel).toBe(want.total ?? '');
    expect(view.canShare).toBe(want.gst !== undefined);
    if (want.subtotal !== undefined) expect(c.subtotal).toBe(want.subtotal);
    expect(snacks).toEqual(want.snack ? [PLEASE_ENTER_VALUE] : []);
  });

  it('"=" redraws nothing, also right after a GST key', () => {
    const { c } = typed(['1', '0', '0', '18%']);
    let redraws = 0;
    c.addListener(() => redraws++);
    c.addToEquation('=', false);
    expect(redraws).toBe(0);
    c.addToEquation('5', true);
    expect(redraws).toBe(1);
  });

  it.each([
    [
      ['1', '0', '0', '18%'],
      '📊GST Details: 📊\n\n💲 Subtotal: 100\n\n🟢 CGST (9.0%): 9.00\n🟡 SGST (9.0%): 9.00\n🔵 IGST (18.0%): 18.00\n\n💰 Total (With Gst): 118\n\nPowered by the moxaro GST Calculator.🚀',
    ],
    [
      ['1', '1', '8', '-18%'],
      '📊GST Details: 📊\n\n💲 Subtotal: 118\n\n🟢 CGST (9.0%): 9.00\n🟡 SGST (9.0%): 9.00\n🔵 IGST (18.0%): 18.00\n\n💰 Total (Without Gst): 100\n\nPowered by the moxaro GST Calculator.🚀',
    ],
  ])('shares %j as its exact breakdown', (keys, text) => {
    expect(Array.from(gstShareText(typed(keys).c))).toEqual(Array.from(text));
  });
});

describe('the keypad arithmetic', () => {
  it.each<[string, number | null]>([
    ['2+3*4', 14],
    ['10-4-3', 3],
    ['8/4/2', 1],
    ['2*3+4*5', 26],
    ['-4.72', -4.72],
    ['-2*3+1', -5],
    ['5.', 5],
    ['5.+1', 6],
    ['007', 7],
    ['0.5*4', 2],
    ['1.5.', null],
    ['1.2.3+1', null],
    ['5+', null],
    ['5*', null],
    ['', null],
    ['-', null],
    ['--5', null],
    ['5+-3', null],
    ['.5', null],
    ['1e+21', null],
    ['Infinity', null],
  ])('%j evaluates to %s', (text, value) => {
    expect(evaluateExpression(text)).toBe(value);
  });

  it('divides in doubles: 7/0 is Infinity and 0/0 is NaN', () => {
    expect(evaluateExpression('7/0')).toBe(Infinity);
    expect(evaluateExpression('00/0')).toBeNaN();
  });
});
