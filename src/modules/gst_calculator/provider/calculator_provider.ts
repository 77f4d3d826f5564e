import type { StringTable } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { decimalForm, twoDecimals } from '../../../utils/number_texts';
import { evaluateExpression } from './expression';

export const PLEASE_ENTER_VALUE = 'please enter value';

const GST_KEY = /^(-?)(\d+)%$/;

/** The GST keypad's state: the typed equation, its value and the split of the last GST key. */
export class CalculatorProvider extends BaseProvider {
  equation = '';
  /** The amount the last GST key worked on (then the equation typed on from it). */
  subtotal = '';
  result = '';
  cgst = '';
  sgst = '';
  igst = '';
  showGst = false;
  percent = '';
  withGst = false;

  /** @param showSnackBar the module's short message, for a GST key with nothing typed */
  constructor(private readonly showSnackBar: (text: string) => void = () => undefined) {
    super();
  }

  /** What the top line shows: the GST step's amount while its block is shown, else the equation. */
  get topLine(): string {
    return this.showGst && this.subtotal !== '' ? this.subtotal : this.equation;
  }

  addToEquation(label: string, isValue: boolean): void {
    const gst = GST_KEY.exec(label);
    const e = this.equation;
    if (e === '') {
      if (gst) this.showSnackBar(PLEASE_ENTER_VALUE);
      else {
        this.showGst = false;
        if (label === '.') this.equation = '0.';
        else if (isValue) this.equation = label;
      }
      return this.evaluate();
    }
    if (label === 'AC') {
      this.showGst = false;
      this.equation = '';
      this.result = '';
      this.subtotal = '';
      return this.evaluate();
    }
    if (label === '⌫') {
      this.showGst = false;
      if (e.endsWith(' ')) this.equation = e.slice(0, -3);
      else {
        this.subtotal = '';
        this.equation = e.slice(0, -1);
      }
      return this.evaluate();
    }
    const afterOperator = e.endsWith(' ');
    if (label === '.' && e.endsWith('.')) {
      this.showGst = false;
      return;
    }
    if (label === '.' && afterOperator) {
      this.showGst = false;
      this.equation = `${e}0.`;
      return this.evaluate();
    }
    if (label === '=') {
      // Ends the key without a redraw: the screen keeps what it showed.
      this.showGst = false;
      return;
    }
    if (!afterOperator || isValue) {
      if (gst) {
        const rate = Number(gst[2]);
        if (gst[1]) this.gstPerMinus(rate);
        else this.gstPer(rate);
      } else {
        if (this.showGst) this.subtotal = e + label;
        this.showGst = false;
        this.equation = e + label;
      }
      return this.evaluate();
    }
    // An operator after an operator takes its place.
    this.showGst = false;
    this.equation = e.slice(0, -3) + label;
    this.evaluate();
  }

  /** Adds GST at the rate to the result. */
  gstPer(rate: number): void {
    if (this.result === '') return;
    const r = Number(this.result);
    this.withGst = true;
    this.percent = String(rate);
    this.subtotal = this.result;
    const gst = Number(twoDecimals(r * (rate / 100)));
    this.igst = twoDecimals(gst);
    this.cgst = this.sgst = twoDecimals(gst / 2);
    this.equation = this.result = twoDecimals(r + gst);
    this.showGst = true;
  }

  /** Takes GST at the rate out of the result, which includes it. */
  gstPerMinus(rate: number): void {
    if (this.result === '') return;
    const r = Number(this.result);
    this.withGst = false;
    this.percent = String(rate);
    this.subtotal = this.result;
    const base = twoDecimals(r / ((rate + 100) / 100));
    const d = r - Number(base);
    this.cgst = this.sgst = twoDecimals(d / 2);
    // The three shares carry one sign: a minus on IGST alone would read as a refund.
    this.igst = twoDecimals(d);
    this.equation = base;
    this.result = twoDecimals(Number(base));
    this.showGst = true;
  }

  private evaluate(): void {
    if (this.equation === '0') this.equation = '';
    const value = this.equation === '' ? null : evaluateExpression(this.equation.replaceAll('÷', '/').replaceAll('×', '*').replaceAll(' ', ''));
    this.result = value === null ? '' : decimalForm(value).replace(/\.0$/, '');
    this.notifyListeners();
  }
}

/** "CGST [9.0%]" and the like; empty before any GST key. */
export function gstLabels(percent: string): { cgst: string; sgst: string; igst: string } {
  if (percent === '') return { cgst: '', sgst: '', igst: '' };
  const half = decimalForm(Number(percent) / 2);
  return { cgst: `CGST [${half}%]`, sgst: `SGST [${half}%]`, igst: `IGST [${decimalForm(Number(percent))}%]` };
}

/** What the display shows of the holder: the top line, the GST block, the total row and the share icon. */
export interface CalculatorView {
  topLine: string;
  /** CGST, SGST and IGST as label and amount, while the block is shown. */
  gstRows: { label: string; amount: string }[] | null;
  totalLabel: string;
  result: string;
  canShare: boolean;
}

export function calculatorView(c: CalculatorProvider, l: StringTable): CalculatorView {
  const labels = gstLabels(c.percent);
  return {
    topLine: c.topLine,
    gstRows: c.showGst
      ? [
          { label: labels.cgst, amount: c.cgst },
          { label: labels.sgst, amount: c.sgst },
          { label: labels.igst, amount: c.igst },
        ]
      : null,
    totalLabel: c.showGst ? (c.withGst ? l.total_with_gst : l.total_without_gst) : '',
    result: c.result,
    canShare: c.showGst,
  };
}

/** The breakdown the share icon hands to the share sheet. */
export function gstShareText(c: CalculatorProvider): string {
  const half = decimalForm(Number(c.percent) / 2);
  return (
    `📊GST Details: 📊\n\n💲 Subtotal: ${c.subtotal}` +
    `\n\n🟢 CGST (${half}%): ${c.cgst}` +
    `\n🟡 SGST (${half}%): ${c.sgst}` +
    `\n🔵 IGST (${decimalForm(Number(c.percent))}%): ${c.igst}` +
    `\n\n💰 Total (${c.withGst ? 'With Gst' : 'Without Gst'}): ${c.result}` +
    '\n\nPowered by the moxaro GST Calculator.🚀'
  );
}
