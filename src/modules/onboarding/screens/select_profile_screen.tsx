/*
 * Asks whether an account is for a business or for personal use and sends the user on according to
 * the card tapped. The business card creates nothing yet: it opens the category screen and hands
 * the props on to it. The personal card skips that choice, creates a business in a fixed category
 * and leaves the next screen to a callback. Both roads end in openInPlaceOfAll, and the cards are
 * the sole way forward, as the shared layout is asked for neither a back nor a continue button.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { createBusinessAndContinue } from '../../business';
import { onboardingFlags } from '../../../provider/process_values';
import { appRoute } from '../../../routes/app_route';
import { openInPlaceOfAll } from '../provider/sign_in_next_step';
import { OnboardBody, onboardBase } from '../../../widgets/onboard_base';
import { Column, Gap } from '../../../widgets/layout';
import styles from './select_profile_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';

export const SELECT_PROFILE_SCREEN = 'Select Profile Screen';
/** The business category of personal accounts. */
export const PERSONAL_CATEGORY_ID = '206';

/**
 * The two optional flags may be left out; they are turned into false before they reach the
 * category screen.
 */
export interface SelectProfileScreenProps {
  isInApp?: boolean;
  isChangeCategory?: boolean;
  continueOnboarding: boolean;
  isOnboarding: boolean;
}

/** Personal: a business in the personal category at once, then its details (or the user-search flow). */
export async function addPersonalBusiness(): Promise<void> {
  // Navigation is handed over as a callback, so createBusinessAndContinue decides when it runs.
  // The flag is read at that moment, not at the tap; a value other than 1 opens the details form.
  await createBusinessAndContinue({ business_category_id: [PERSONAL_CATEGORY_ID] }, () =>
    openInPlaceOfAll(
      onboardingFlags.isUserSearchOnboarding === 1 ? appRoute('UserSearchFlowScreen') : appRoute('BusinessFormScreen', { mode: 'on_board', previousScreen: SELECT_PROFILE_SCREEN }),
    ),
  );
}

/**
 * The two lines become one text with a line break between them, and the limit of three leaves room
 * for one of them to wrap.
 */
function ProfileCard({ image, title, lines, onTap, testId }: { image: string; title: string; lines: [string, string]; onTap: () => void; testId: string }) {
  return (
    <Tappable
      data-testid={testId}
      onClick={onTap}
      className={styles.card}
    >
      <img src={assetUrl(image)} width={48} alt="" />
      <PrimaryText text={title} style={AppTextStyle.titleMedium} fontWeight={600} />
      <SecondaryText text={`${lines[0]}\n ${lines[1]}`} style={AppTextStyle.bodySmall} textAlign="center" maxLines={3} />
    </Tappable>
  );
}

/** Whether the account is for a business or for personal use. */
export function SelectProfileScreen({ isInApp, isChangeCategory, continueOnboarding, isOnboarding }: SelectProfileScreenProps) {
  const l = useAppLocalizations();
  // The empty dependency list reports the view on mount and not on later renders.
  useEffect(() => {
    void trackGAScreenView(SELECT_PROFILE_SCREEN);
  }, []);

  // Two props change name on the way: continueOnboarding is passed as isContinue, and isOnboarding
  // as isIntroVideo.
  const business = () =>
    openInPlaceOfAll(
      appRoute('BusinessCategoryScreen', {
        isEdit: isInApp ?? false,
        isChangeCategory: isChangeCategory ?? false,
        previousScreen: SELECT_PROFILE_SCREEN,
        isContinue: continueOnboarding,
        isIntroVideo: isOnboarding,
        personalCategorySelection: 0,
      }),
    );

  const body = (
    <OnboardBody>
      <Gap size={24} />
      <Column gap={16}>
        <ProfileCard testId="profile-business" image="assets/icons/ic_profile_business.png" title={l.business} lines={[l.craft_posts_that_showcase_your_expertise, l.products_and_services]} onTap={business} />
        <ProfileCard testId="profile-personal" image="assets/icons/ic_profile_personal.png" title={l.personal} lines={[l.create_posts_that_capture_your_life_moments, l.passions_and_adventures]} onTap={() => void addPersonalBusiness()} />
      </Column>
    </OnboardBody>
  );

  return onboardBase({
    testId: 'select-profile-screen',
    showBack: false,
    title: l.which_profile_suits_you_best,
    subtitle: l.are_you_in_it_for_personal_use_or_business_craft_your_unique_profile,
    body,
    resizeToAvoidBottomInset: false,
    skipByConfig: false,
    showContinue: false,
  });
}
