/** One key of the GST keypad. */
export class CalculatorButton {
  constructor(
    readonly label: string,
    /** An arithmetic operator, drawn in the accent colour. */
    readonly isOperator = false,
    /** The "=" key, drawn as a filled square. */
    readonly isEquals = false,
    /** Enters a value: digits, "00", "000" and the ten GST keys. */
    readonly isValue = false,
  ) {}
}

const value = (label: string) => new CalculatorButton(label, false, false, true);
const operator = (label: string) => new CalculatorButton(label, true);
const plain = (label: string) => new CalculatorButton(label);

export const GST_RATES = [3, 5, 12, 18, 28] as const;

/** The keypad, six rows of five, filled row by row. */
export const buttons: readonly CalculatorButton[] = [
  ...GST_RATES.map((r) => value(`${r}%`)),
  ...GST_RATES.map((r) => value(`-${r}%`)),
  value('7'), value('8'), value('9'), operator(' ÷ '), new CalculatorButton('=', false, true),
  value('4'), value('5'), value('6'), operator(' × '), plain('⌫'),
  value('1'), value('2'), value('3'), operator(' - '), plain('AC'),
  value('0'), value('00'), plain('.'), operator(' + '), value('000'),
];
