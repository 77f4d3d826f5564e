/**
 * Values that live in memory for the run of the process and are never stored.
 * App links and the splash response set the attribution values; the splash and sign-in responses
 * set the onboarding flags.
 */
export const attribution = {
  referralCode: '',
  utmSource: '',
  utmMedium: '',
  utmCampaign: '',
};

export const onboardingFlags = {
  /** 1: new users go through the first-run feed instead of the main shell. */
  isVantriOnboarding: 0,
  /** 1: on the first-run path a business without a category still goes through the category choice. */
  isVantriOnboardingBusinessCategorySelection: 0,
  /** 1: a business with unfilled details goes to the user-search flow instead of the details form. */
  isUserSearchOnboarding: 0,
};

/** Sets the three onboarding flags from a response's values; an absent value gives 0. */
export function setOnboardingFlags(v: {
  is_vantri_onboarding?: number | null;
  is_vantri_onboarding_business_category_selection?: number | null;
  is_user_search_onboarding?: number | null;
}): void {
  onboardingFlags.isVantriOnboarding = v.is_vantri_onboarding ?? 0;
  onboardingFlags.isVantriOnboardingBusinessCategorySelection = v.is_vantri_onboarding_business_category_selection ?? 0;
  onboardingFlags.isUserSearchOnboarding = v.is_user_search_onboarding ?? 0;
}
