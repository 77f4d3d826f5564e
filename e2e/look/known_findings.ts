/**
 * Faults the sweep finds that are mended elsewhere or later: the screen, the check, a piece of the
 * finding's text (`match`) and why it stands (an issue row, or its cause). A listed fault no longer
 * fails its screen; empty the list as the mends land.
 */
export interface KnownFinding {
  screen: string;
  lang?: 'en' | 'hi';
  check: 'overflow' | 'covered' | 'axe' | 'english' | 'error';
  match?: string;
  why: string;
}

export const KNOWN_FINDINGS: KnownFinding[] = [
  // The page stops answering on these sheets when they open over a home screen; the cause is not found yet.
  { screen: 'ApplicationLanguageDialog', check: 'error', why: 'the page stalls on it after a home screen' },
  { screen: 'DeleteAccountDialogue', check: 'error', why: 'the page stalls on it after a home screen' },
  { screen: 'PreferredLanguageDialogue', check: 'error', why: 'the page stalls on it after a home screen' },
  { screen: 'AIGenerateIntroScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'AppStoriesScreen', check: 'covered', why: 'a control under another' },
  { screen: 'BoostPostDetailScreen', lang: 'hi', check: 'english', why: 'row 16 (boost)' },
  { screen: 'BusinessCategoryScreen', lang: 'hi', check: 'english', why: 'row 7 (onboarding)' },
  { screen: 'BusinessFormScreen', lang: 'en', check: 'covered', why: 'row 7 (onboarding)' },
  { screen: 'BusinessProfileProductsScreen', check: 'covered', match: 'product-edit', why: 'the floating + lies over a card\'s EDIT until the list is scrolled (its end scrolls clear)' },
  { screen: 'Calculator', lang: 'hi', check: 'english', match: 'AC', why: 'the calculator\'s AC key, the same on every keypad' },
  { screen: 'LaunchScreen', check: 'overflow', match: 'runs past the screen', why: 'the tile row at 360 px in dark: its last tile past the edge; cause not found yet' },
  { screen: 'CategoryMediaReelViewScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'CategoryMediaScreen', check: 'covered', why: 'a control under another' },
  { screen: 'DesignOnDemandWallet', lang: 'hi', check: 'english', why: 'row 17 (design on demand)' },
  { screen: 'DomainNameEditScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'DownloadDetailsScreen', lang: 'hi', check: 'english', why: 'row 1 (toasts)' },
  { screen: 'DownloadListScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'PreHomeScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'RazuzerOfferScreen', lang: 'hi', check: 'english', why: 'row 15 (payout)' },
  { screen: 'SendYourRequirementScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'SnapScreen', check: 'covered', why: 'a control under another' },
  { screen: 'TargetAudienceScreen', lang: 'hi', check: 'english', why: 'row 16 (boost)' },
  { screen: 'UserSearchFlowScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  // Found on the screens a stalled share had left unjudged.
{ screen: 'ApplicationLanguageDialog', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'BusinessFormScreen', lang: 'hi', check: 'covered', why: 'row 7 (onboarding)' },
  { screen: 'CategoryMediaHorizontalListScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'DigitalCardScreen', lang: 'en', check: 'overflow', why: 'text wider than its box' },
  { screen: 'FrameMallScreen', check: 'covered', why: 'row 19 (frame mall)' },
  { screen: 'RewardDetailScreen', lang: 'hi', check: 'english', why: 'row 3' },
];

/** Whether the finding (as "check: detail") is one listed for the screen. */
export function isKnown(screen: string, lang: 'en' | 'hi', finding: string): boolean {
  return KNOWN_FINDINGS.some((k) => k.screen === screen && (!k.lang || k.lang === lang) && finding.startsWith(`${k.check}:`) && (!k.match || finding.includes(k.match)));
}
