export type StringStyle = 'uppercase' | 'lowercase' | 'capitalize';

export function isStringUpperCase(text: string): boolean {
  return /^[A-Z]*$/.test(text);
}

export function isStringLowerCase(text: string): boolean {
  return /^[a-z]*$/.test(text);
}

/** The case style of a text box: only ASCII letters and digits count; a digit makes it "capitalize". */
export function getStringStyle(text: string): StringStyle {
  const t = text.replace(/[^A-Za-z0-9]/g, '');
  if (isStringUpperCase(t)) return 'uppercase';
  if (isStringLowerCase(t)) return 'lowercase';
  return 'capitalize';
}
