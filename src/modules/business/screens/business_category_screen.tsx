import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SpeechToText } from '../../../platform/speech';
import { useProvider } from '../../../provider/base_provider';
import type { ApiParams } from '../../../service/api_base';
import { AppTextStyle } from '../../../theme/app_texts';
import { useIsDarkMode } from '../../../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { appRoute } from '../../../routes/app_route';
import { navigate, replaceRoute } from '../../../routes/navigate';
import { useRoute, type RouteContextValue } from '../../../routes/route_context';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { SmallButton } from '../../../widgets/app_buttons';
import { AnimatedHintSearchWidget, showMicDialog } from '../../../widgets/app_search_widget';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { Column, Row } from '../../../widgets/layout';
import { useTextController, type TextController } from '../../../widgets/text_controller';
import type { ApiConfig } from '../../../model/launch/api_config';
import { onboardingFlags } from '../../../provider/process_values';
import { OnboardBody, onboardBase, type OnboardScrollUpdate } from '../../../widgets/onboard_base';
import { changeCategoryOfSelectedBusiness, createBusinessAndContinue } from '../provider/create_business';
import { PipViewIntro, useOwnHelpVideo } from '../../../widgets/media/pip_view_intro';
import type { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { BusinessCategoryProvider } from '../provider/business_category_provider';
import { CategoryResultChip, CategoryResultRow, withoutMarkup } from '../widgets/category_result_item';
import { reportError } from '../../../platform/report_error';
import styles from './business_category_screen.module.css';

export const BUSINESS_CATEGORY_SCREEN = 'Business Category Screen';

export interface BusinessCategoryScreenProps {
  /** Opened from inside the app: back button, and the details form that follows opens as "edit_business". */
  isEdit?: boolean;
  /** The choice changes the stored business's category instead of creating a business. */
  isChangeCategory?: boolean;
  previousScreen?: string;
  /** With isChangeCategory: go on with the setup (true) or close with "reload" (false). */
  isContinue?: boolean;
  /** Plays the step's help video while the screen shows. */
  isIntroVideo?: boolean;
  /** The server's is_personal_business_category_selection: 1 asks for the profile kind first. */
  personalCategorySelection?: number;
}

const configValue = (config: readonly ApiConfig[] | null, alias: string) => (config ?? []).find((e) => e.field_alias === alias)?.field_value ?? null;

function NotFoundBlock({ createMode, onContinue }: { createMode: boolean; onContinue: () => void }) {
  const l = useAppLocalizations();
  const dark = useIsDarkMode();
  return (
    <Column gap={8} align="center" testId="category-not-found" className={styles.notFound}>
      <img src={assetUrl(dark ? 'assets/images/img_not_found_dark.png' : 'assets/images/img_not_found_light.png')} width={48} height={48} alt="" />
      <PrimaryText text={l.could_not_find_what_you_are_looking_for} style={AppTextStyle.titleSmall} textAlign="center" maxLines={2} />
      {createMode && (
        <>
          <SecondaryText text={l.our_content_team_is_verifying_if_it_requires_special_attention} style={AppTextStyle.bodySmall} textAlign="center" maxLines={3} />
          <SmallButton testId="category-continue" label={l.continues} onTap={onContinue} />
          <SecondaryText text={l.or} style={AppTextStyle.labelMedium} textAlign="center" />
        </>
      )}
      <SecondaryText text={l.try_searching_something_else} style={AppTextStyle.bodySmall} textAlign="center" />
    </Column>
  );
}

/** Starts the voice search; a recogniser that cannot start leaves the screen as it is. */
async function micSearch(route: RouteContextValue, onWords: (words: string) => void): Promise<void> {
  const speech = new SpeechToText();
  const available = await speech.initialize().catch(() => false);
  if (!available || !route.isMounted()) {
    console.log('The user has denied the use of speech recognition.');
    return;
  }
  showMicDialog(speech, onWords);
}

/** Where a business gets its category: a debounced, paged search of the server's categories. */
export function BusinessCategoryScreen({ isEdit = false, isChangeCategory = false, previousScreen = '', isContinue = false, isIntroVideo = false, personalCategorySelection = 0 }: BusinessCategoryScreenProps) {
  const route = useRoute();
  const l = useAppLocalizations();
  const holder = useProvider(() => new BusinessCategoryProvider());
  const controller = useTextController();
  // "" or "all": "all" lists every category while the search field is empty.
  const listMode = useRef<'' | 'all'>('');
  // undefined until the remote configuration has been read: neither the list nor the chips show.
  const [config, setConfig] = useState<ApiConfig[] | null | undefined>(undefined);
  const bodyRef = useRef<HTMLDivElement>(null);
  const videoStarted = useRef(false);
  const personal = personalCategorySelection === 1;
  const eventOptions = (type: string) => ({ parameters: { cat_select_type: type }, previousScreenName: previousScreen });

  const onFirstShow = useEffectEvent(() => {
    void trackGAScreenView(BUSINESS_CATEGORY_SCREEN);
    if (personal) {
      navigate(appRoute('SelectProfileScreen', { isInApp: isEdit, isChangeCategory, continueOnboarding: isContinue, isOnboarding: isIntroVideo }), 'replace-all');
      return;
    }
    let alive = true;
    void SharedPreferencesUtil.getApiConfig()
      .catch(() => null)
      .then((cfg) => {
        if (!alive) return;
        setConfig(cfg);
        if (isChangeCategory || (cfg ?? []).some((e) => e.field_alias === 'business_category_display_type' && e.field_value === 'all')) {
          listMode.current = 'all';
          holder.getBusinessCategories(controller.text, 'all');
        }
      });
    return () => {
      alive = false;
    };
  });
  useEffect(() => onFirstShow(), []);

  // Once per visit, however often the list is drawn again.
  const startOwnVideo = useOwnHelpVideo();
  const startHelpVideo = useEffectEvent(() => {
    if (!holder.helpVideo || !isIntroVideo || videoStarted.current || personal) return;
    videoStarted.current = true;
    startOwnVideo(holder.helpVideo, previousScreen);
  });
  useEffect(() => startHelpVideo(), [holder.helpVideo]);

  const search = (text: string) => {
    holder.resetCategoryApi();
    if (text.trim() !== '') holder.getBusinessCategories(text, 'search');
    else holder.getBusinessCategories(text, listMode.current === 'all' ? 'all' : 'search');
  };

  const nextPageOfList = () => holder.getBusinessCategories(controller.text, controller.text !== '' ? 'search' : 'all');

  const onScroll = (u: OnboardScrollUpdate) => {
    if (u.maxScroll > 0 && u.scrollTop >= u.maxScroll - 1) nextPageOfList();
  };

  // A page that does not fill the screen cannot be scrolled to its end: ask for the next one at once
  // (only when the list has grown, so that a failing server is not asked again and again).
  const fillTheScreen = useEffectEvent(() => {
    if (holder.categories.length === 0 || holder.isLastPage || holder.isLoading) return;
    const scroller = bodyRef.current?.closest<HTMLElement>('[data-testid="onboard-scroll"]');
    if (scroller && scroller.scrollHeight <= scroller.clientHeight) nextPageOfList();
  });
  useEffect(() => fillTheScreen(), [holder.categories.length]);

  const nextPage = () => {
    if (!route.isMounted()) return;
    if (isChangeCategory && !isContinue) {
      route.close('reload');
      return;
    }
    if (isChangeCategory && isContinue && onboardingFlags.isUserSearchOnboarding === 1) {
      replaceRoute(route.id, appRoute('UserSearchFlowScreen'));
      return;
    }
    replaceRoute(route.id, appRoute('BusinessFormScreen', { mode: isEdit ? 'edit_business' : 'on_board', previousScreen: BUSINESS_CATEGORY_SCREEN }));
  };

  const addBusiness = (category: BusinessCategoryModel | null) => addBusinessApi(category, { holder, controller, isIntroVideo, isChangeCategory, isShown: route.isMounted, onDone: nextPage });

  const pick = (category: BusinessCategoryModel) => {
    void trackGACustomEvent('business_category_click', BUSINESS_CATEGORY_SCREEN, eventOptions(withoutMarkup(category.title)));
    void addBusiness(category);
  };

  if (personal) return <div className="mx-screen" data-testid="business-category-screen" />;

  const chips = config !== undefined && configValue(config, 'business_category_show') === 'chip';
  const list = config !== undefined && !chips;
  const empty = holder.categories.length === 0;

  const body = (
    <OnboardBody>
      <Column gap={12} ref={bodyRef} className={styles.body}>
        <AnimatedHintSearchWidget
          testId="category-search"
          controller={controller}
          isLoading={holder.isLoading}
          onChanged={search}
          onMicTap={() => {
            void trackGACustomEvent('business_cat_select_type', BUSINESS_CATEGORY_SCREEN, eventOptions('Voice Search'));
            void micSearch(route, (words) => {
              controller.text = words;
              holder.resetCategoryApi();
              holder.getBusinessCategories(words, 'search');
            });
          }}
        />
        {empty && <SecondaryText text={l.hint_search_industry} style={AppTextStyle.bodySmall} maxLines={2} />}
        {holder.isNoResults && empty && <NotFoundBlock createMode={!isChangeCategory} onContinue={() => void addBusiness(null)} />}
        {list && !empty && (
          <Column testId="category-list">
            {holder.categories.map((c, i) => (
              <CategoryResultRow key={`${c.business_category_id}-${i}`} category={c} onTap={() => pick(c)} />
            ))}
          </Column>
        )}
        {chips && (
          <Row gap={4} wrap align="stretch" testId="category-chips">
            {holder.categories.map((c, i) => (
              <CategoryResultChip key={`${c.business_category_id}-${i}`} category={c} onTap={() => pick(c)} />
            ))}
          </Row>
        )}
      </Column>
    </OnboardBody>
  );

  return onboardBase({
    testId: 'business-category-screen',
    showBack: isEdit,
    title: holder.screenTitle,
    subtitle: l.find_business_category_that_matches_your_products_services,
    body,
    resizeToAvoidBottomInset: false,
    skipByConfig: !isChangeCategory,
    onSkip: () => {
      void trackGACustomEvent('business_cat_select_type', BUSINESS_CATEGORY_SCREEN, eventOptions('Skip'));
      void addBusiness(null);
    },
    showContinue: false,
    onScrollEnd: onScroll,
  });
}

/**
 * Creates the business in the picked category (or with the typed text as a suggestion), or changes
 * the stored business's category. The overlay closes once, whatever the answer; a created business
 * is stored before the next screen reads it.
 */
async function addBusinessApi(
  category: BusinessCategoryModel | null,
  { holder, controller, isIntroVideo, isChangeCategory, isShown, onDone }: { holder: BusinessCategoryProvider; controller: TextController; isIntroVideo: boolean; isChangeCategory: boolean; isShown: () => boolean; onDone: () => void },
): Promise<void> {
  if (holder.helpVideo && isIntroVideo) {
    // A window that cannot be stopped is no reason to stay.
    try {
      PipViewIntro.stop();
    } catch (e) {
      reportError(e, 'help video');
    }
  }
  const body: ApiParams = {};
  if (category) body.business_category_id = [String(category.business_category_id)];
  else if (controller.text !== '') body.suggestion_keyword = controller.text;
  if (!isChangeCategory) {
    await createBusinessAndContinue(body, onDone, { isShown });
    return;
  }
  if (await changeCategoryOfSelectedBusiness(body)) onDone();
}
