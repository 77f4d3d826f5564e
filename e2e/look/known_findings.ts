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
  { screen: 'AiTrendsPageScreen', check: 'axe', match: 'aria-command-name:', why: 'row 9 (AI Trends banners)' },
  { screen: 'AiTrendsPageScreen', check: 'axe', match: 'nested-interactive:', why: 'row 9 (AI Trends banners)' },
  { screen: 'AppStoriesScreen', check: 'covered', why: 'a control under another' },
  { screen: 'BoostPostDetailScreen', lang: 'hi', check: 'english', why: 'row 16 (boost)' },
  { screen: 'BusinessCategoryScreen', lang: 'hi', check: 'english', why: 'row 7 (onboarding)' },
  { screen: 'BusinessDefaultFrames', check: 'axe', match: 'button-name:', why: 'picture tiles with no name' },
  { screen: 'BusinessFormScreen', lang: 'en', check: 'covered', why: 'row 7 (onboarding)' },
  { screen: 'BusinessProfileProductsScreen', check: 'covered', match: 'product-edit', why: 'the floating + lies over a card\'s EDIT until the list is scrolled (its end scrolls clear)' },
  { screen: 'Calculator', lang: 'hi', check: 'english', match: 'AC', why: 'the calculator\'s AC key, the same on every keypad' },
  { screen: 'LaunchScreen', check: 'overflow', match: 'runs past the screen', why: 'the tile row at 360 px in dark: its last tile past the edge; cause not found yet' },
  { screen: 'BusinessListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'CategoryMediaReelViewScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'CategoryMediaReelViewScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'CategoryMediaScreen', check: 'covered', why: 'a control under another' },
  { screen: 'DesignOnDemandWallet', lang: 'hi', check: 'english', why: 'row 17 (design on demand)' },
  { screen: 'DomainNameEditScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'DownloadDetailsScreen', lang: 'hi', check: 'english', why: 'row 1 (toasts)' },
  { screen: 'DownloadListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'DownloadListScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'DraftViewAll', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'FeaturesScreen', check: 'axe', match: 'button-name:', why: 'row 13 (business tools)' },
  { screen: 'FeedbackScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'a scroller a keyboard cannot reach' },
  { screen: 'FrameMallEditScreen', check: 'axe', match: 'label:', why: 'row 19 (frame mall)' },
  { screen: 'HomeScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'InquiryScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'InquiryScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'a scroller a keyboard cannot reach' },
  { screen: 'InvoicesListScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'InvoicesListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'MagicPostDownloadScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'MainScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'ManageMembersScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'MoreScreen', check: 'axe', match: 'color-contrast:', why: 'row 6 (More tab)' },
  { screen: 'MyCustomersScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'MyQuotationScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'OnePageWebsiteScreen', lang: 'en', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'PreHomeScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'PreHomeScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'ProductInquiryScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'ProductInquiryScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'a scroller a keyboard cannot reach' },
  { screen: 'QuotationAddProductScreen', check: 'axe', match: 'select-name:', why: 'a drop-down with no name' },
  { screen: 'QuotationNoteScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'RazuzerOfferScreen', check: 'axe', match: 'color-contrast:', why: 'row 15 (payout)' },
  { screen: 'RazuzerOfferScreen', lang: 'hi', check: 'english', why: 'row 15 (payout)' },
  { screen: 'ReedemHistoryScreen', check: 'axe', match: 'color-contrast:', why: 'row 12 (referral)' },
  { screen: 'ReedemHistoryScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'row 12 (referral)' },
  { screen: 'ReelvoVideoCreateLoadingScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'SendYourRequirementScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'SendYourRequirementScreen', check: 'axe', match: 'label:', why: 'a field with no name' },
  { screen: 'SendYourRequirementScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'SnapScreen', check: 'covered', why: 'a control under another' },
  { screen: 'TargetAudienceScreen', lang: 'hi', check: 'english', why: 'row 16 (boost)' },
  { screen: 'TicketListScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'UserSearchFlowScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'VideoEditScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'WebinarScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'WelcomeKitScreen', check: 'axe', match: 'button-name:', why: 'picture tiles with no name' },
  // Found on the screens a stalled share had left unjudged.
{ screen: 'ApplicationLanguageDialog', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'BusinessFormScreen', lang: 'hi', check: 'covered', why: 'row 7 (onboarding)' },
  { screen: 'BusinessProfileAboutScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'CategoryMediaHorizontalListScreen', lang: 'hi', check: 'english', why: 'texts written in the code or English dates' },
  { screen: 'DemandedAssetListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'DigitalCardScreen', lang: 'en', check: 'overflow', why: 'text wider than its box' },
  { screen: 'DocumentListScreen', check: 'axe', match: 'button-name:', why: 'row 3 (My Documents)' },
  { screen: 'DocumentListScreen', check: 'axe', match: 'nested-interactive:', why: 'row 3 (My Documents)' },
  { screen: 'FrameMallScreen', check: 'covered', why: 'row 19 (frame mall)' },
  { screen: 'QuotationByCustomer', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'QuotationMakerScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'QuotationProductScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'ReferEarnScreen', check: 'axe', match: 'color-contrast:', why: 'rows 12 and 21 (referral)' },
  { screen: 'RewardDetailScreen', check: 'axe', match: 'color-contrast:', why: 'row 3' },
  { screen: 'RewardDetailScreen', lang: 'hi', check: 'english', why: 'row 3' },
  { screen: 'RewardListScreen', check: 'axe', match: 'color-contrast:', why: 'row 3 (gift coupons)' },
  { screen: 'ScheduleCalendarScreen', check: 'axe', match: 'color-contrast:', why: 'row 8 (calendar contrast)' },
  { screen: 'ShareWinScreen', check: 'axe', match: 'color-contrast:', why: 'row 12 (referral)' },
  { screen: 'SwitchBusinessDialog', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'SwitchBusinessDialog', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
];

/** Whether the finding (as "check: detail") is one listed for the screen. */
export function isKnown(screen: string, lang: 'en' | 'hi', finding: string): boolean {
  return KNOWN_FINDINGS.some((k) => k.screen === screen && (!k.lang || k.lang === lang) && finding.startsWith(`${k.check}:`) && (!k.match || finding.includes(k.match)));
}
