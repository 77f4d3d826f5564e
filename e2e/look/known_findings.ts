/**
 * Faults the sweep finds that are mended elsewhere or later: the screen, the check, a piece of the
 * finding's text (`match`) and why it stands (an issue row, or its cause). A listed fault no longer
 * fails its screen; empty the list as the mends land.
 */
export interface KnownFinding {
  /**
   * Has to be spelled exactly as the key in SCREENS, because the sweep passes that key and isKnown
   * compares with strict equality. The type is a plain string, so the compiler does not catch a
   * slip: a misspelt row matches no screen and the fault goes on failing.
   */
  screen: string;
  /**
   * Left out, the row holds for both languages. Set, it excuses the fault in that language only:
   * the 'covered' row of BusinessFormScreen is for 'en', so a covered control on the same screen
   * in Hindi still fails the sweep.
   */
  lang?: 'en' | 'hi';
  /**
   * Must equal the part of the finding's text before its first colon, since the sweep builds that
   * text as "check: detail". One row excuses one kind of check, so a screen with a contrast fault
   * and English words left in Hindi needs two rows, as DesignOnDemandWallet has.
   */
  check: 'overflow' | 'covered' | 'axe' | 'english' | 'error';
  /**
   * Looked for as a plain, case-sensitive piece anywhere in the finding's text. The axe rows use
   * it to name one rule with its colon, so a row for 'color-contrast:' leaves a
   * 'nested-interactive:' fault on the same screen failing. Left out, the row excuses every
   * finding of its check on that screen, new ones included, so give a piece of text wherever one
   * can be named.
   */
  match?: string;
  /**
   * For the reader only: isKnown does not look at it, so changing the words never changes which
   * faults pass.
   */
  why: string;
}

export const KNOWN_FINDINGS: KnownFinding[] = [
  // Found on the screens a stalled share had left unjudged.
  { screen: 'Calculator', lang: 'hi', check: 'english', match: 'AC', why: 'the keypad\'s AC (all clear) key: calculators write it so in every language, as they do their digits and signs' },
  { screen: 'ApplicationLanguageDialog', lang: 'hi', check: 'english', why: 'each language is named in its own script with its English name ("தமிழ்(Tamil)"), so a reader of any script finds theirs' },
];

/** Whether the finding (as "check: detail") is one listed for the screen. */
export function isKnown(screen: string, lang: 'en' | 'hi', finding: string): boolean {
  // A row counts when its screen is the same, its language is absent or the same, the text begins
  // with its check and a colon, and its piece of text is absent or contained. For HomeScreen in
  // Hindi, "axe: color-contrast: x" meets the row that has no language and gives true, while "axe:
  // label: x" fails on the piece of text and gives false. The sweep drops the findings that give
  // true and reports the rest. With an empty list the answer is false for everything, so each
  // fault found then fails its screen.
  return KNOWN_FINDINGS.some((k) => k.screen === screen && (!k.lang || k.lang === lang) && finding.startsWith(`${k.check}:`) && (!k.match || finding.includes(k.match)));
}
