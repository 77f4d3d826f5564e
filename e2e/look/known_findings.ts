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
  { screen: 'AIContentGenerationScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'AIMonthlyCalenderSelectCategories', check: 'axe', match: 'color-contrast:', why: 'row 10 (calendar)' },
  { screen: 'AIMonthlyCalenderSelectFrames', check: 'axe', match: 'color-contrast:', why: 'row 10 (calendar)' },
  { screen: 'AIMonthlyCalenderSelectImages', check: 'axe', match: 'color-contrast:', why: 'row 10 (calendar)' },
  { screen: 'AIMonthlyCalenderSocialMediaConnect', check: 'axe', match: 'color-contrast:', why: 'row 8 (scheduling contrast)' },
  { screen: 'AddBusinessDetailsSearchFlowScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'AiTrendsPageScreen', check: 'axe', match: 'aria-command-name:', why: 'row 9 (AI Trends banners)' },
  { screen: 'AiTrendsPageScreen', check: 'axe', match: 'nested-interactive:', why: 'row 9 (AI Trends banners)' },
  { screen: 'AiTrendsScreen', check: 'axe', match: 'color-contrast:', why: 'row 22 (page slider)' },
  { screen: 'AppStoriesScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'BoostPostListScreen', check: 'axe', match: 'color-contrast:', why: 'row 16 (boost)' },
  { screen: 'BusinessDefaultFrames', check: 'axe', match: 'button-name:', why: 'picture tiles with no name' },
  { screen: 'BusinessFormScreen', check: 'axe', match: 'color-contrast:', why: 'row 7 (onboarding)' },
  { screen: 'LaunchScreen', check: 'axe', match: 'testid="flash"', why: 'it goes on to the home screen and is judged as that: the Flash button of the HomeScreen entry' },
  { screen: 'Calculator', lang: 'hi', check: 'english', match: 'AC', why: 'the keypad\'s AC (all clear) key: calculators write it so in every language, as they do their digits and signs' },
  { screen: 'BusinessListScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'BusinessListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'CategoryMediaReelViewScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'DemandsListScreen', check: 'axe', match: 'color-contrast:', why: 'row 17 (design on demand)' },
  { screen: 'DesignOnDemandScreenNew', check: 'axe', match: 'color-contrast:', why: 'row 23 (Hire Designer)' },
  { screen: 'DesignOnDemandWallet', check: 'axe', match: 'color-contrast:', why: 'row 17 (design on demand)' },
  { screen: 'DownloadListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'DraftViewAll', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'EmiDetailScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'FeaturesScreen', check: 'axe', match: 'button-name:', why: 'row 13 (business tools)' },
  { screen: 'FeedbackScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'a scroller a keyboard cannot reach' },
  { screen: 'FrameMallEditScreen', check: 'axe', match: 'label:', why: 'row 19 (frame mall)' },
  { screen: 'HelpSupportScreen', check: 'axe', match: 'color-contrast:', why: 'rows 14 and 20 (help centre)' },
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
  { screen: 'ProductInquiryScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'ProductInquiryScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'a scroller a keyboard cannot reach' },
  { screen: 'QuotationAddProductScreen', check: 'axe', match: 'select-name:', why: 'a drop-down with no name' },
  { screen: 'QuotationNoteScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'RazuzerOfferScreen', check: 'axe', match: 'color-contrast:', why: 'row 15 (payout)' },
  { screen: 'ReedemHistoryScreen', check: 'axe', match: 'color-contrast:', why: 'row 12 (referral)' },
  { screen: 'ReedemHistoryScreen', check: 'axe', match: 'scrollable-region-focusable:', why: 'row 12 (referral)' },
  { screen: 'ReelvoVideoCreateLoadingScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'SendYourRequirementScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'SendYourRequirementScreen', check: 'axe', match: 'label:', why: 'a field with no name' },
  { screen: 'TicketListScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'VideoEditScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'WebinarScreen', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'WelcomeKitScreen', check: 'axe', match: 'button-name:', why: 'picture tiles with no name' },
  // Found on the screens a stalled share had left unjudged.
  { screen: 'BgRemoveBottomSheet', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'BusinessProfileAboutScreen', check: 'axe', match: 'aria-command-name:', why: 'a tappable box with no name' },
  { screen: 'BusinessProfileScreen', lang: 'en', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'DemandedAssetListScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'DigitalCardScreen', lang: 'en', check: 'axe', match: 'color-contrast:', why: 'colours of its own sheet under 4.5:1' },
  { screen: 'DocumentListScreen', check: 'axe', match: 'button-name:', why: 'row 3 (My Documents)' },
  { screen: 'DocumentListScreen', check: 'axe', match: 'nested-interactive:', why: 'row 3 (My Documents)' },
  { screen: 'FrameMallScreen', check: 'axe', match: 'color-contrast:', why: 'row 19 (frame mall)' },
  { screen: 'QuotationByCustomer', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'QuotationMakerScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'QuotationProductScreen', check: 'axe', match: 'nested-interactive:', why: 'a tappable row holding its own buttons' },
  { screen: 'ReferEarnScreen', check: 'axe', match: 'color-contrast:', why: 'rows 12 and 21 (referral)' },
  { screen: 'RewardDetailScreen', check: 'axe', match: 'color-contrast:', why: 'row 3' },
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
