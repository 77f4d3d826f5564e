/**
 * The keypad's arithmetic: numbers ("5." reads 5, leading zeros allowed), "*" and "/" before
 * "+" and "-", left to right, and one leading minus. Doubles throughout, so 7/0 is Infinity.
 * Returns null when the text is not such an expression.
 */
export function evaluateExpression(text: string): number | null {
  let pos = 0;

  const number = (): number | null => {
    const m = /^\d+(\.\d*)?/.exec(text.slice(pos));
    if (!m) return null;
    pos += m[0].length;
    return Number(m[0].endsWith('.') ? m[0].slice(0, -1) : m[0]);
  };

  const term = (): number | null => {
    let value = number();
    while (value !== null && (text[pos] === '*' || text[pos] === '/')) {
      const op = text[pos++];
      const right = number();
      if (right === null) return null;
      value = op === '*' ? value * right : value / right;
    }
    return value;
  };

  const negative = text.startsWith('-');
  if (negative) pos = 1;
  let value = term();
  if (value !== null && negative) value = -value;
  while (value !== null && (text[pos] === '+' || text[pos] === '-')) {
    const op = text[pos++];
    const right = term();
    if (right === null) return null;
    value = op === '+' ? value + right : value - right;
  }
  return value !== null && pos === text.length ? value : null;
}
