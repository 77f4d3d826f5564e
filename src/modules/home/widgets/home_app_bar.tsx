import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import type { FeedScreenMode } from '../provider/feed_screen_mode';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { useIsDarkMode } from '../../../utils/dark_mode';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { useSession } from '../../../provider/session';
import { AppSearchWidget } from '../../../widgets/app_search_widget';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useScreenWidth } from '../../../widgets/screen_width';
import type { BusinessListProvider } from '../../business';
import type { NotificationProvider } from '../../notification';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import type { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import type { HomeListProvider } from '../provider/home_list_provider';
import { screenRedirection, type RedirectContext } from '../../../redirection/screen_redirection';
import { isWideLayout } from '../../../theme/layout_width';
import { Row, Spacer } from '../../../widgets/layout';
import styles from './home_app_bar.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

interface Props {
  mode: FeedScreenMode;
  holder: HomeListProvider;
  notifications: NotificationProvider;
  businesses: BusinessListProvider;
  screenName: string;
  previousScreenName: string;
  context: RedirectContext;
  /** Whether feed content has scrolled under the bar. */
  scrolledUnder?: boolean;
}

/** A slight shadow, as of a material elevation of 1. */


/** Search handler A: the same in the three modes, logged under "My Business Screen" as the product does. */
function searchA(mode: FeedScreenMode, previousScreenName: string, voice: boolean): void {
  void trackGACustomEvent(voice ? 'voice_search' : 'search', 'My Business Screen', { previousScreenName });
  navigate(appRoute('SearchScreen', { previousScreenName, screenName: 'My Business Screen', type: mode, isMicSearch: voice, isFromWelcomeKit: false }));
}

/** Search handler B: the search inside the home header. */
function searchB(previousScreenName: string, voice: boolean): void {
  void trackGACustomEvent(voice ? 'voice_search' : 'search', 'Home Screen', { previousScreenName });
  navigate(appRoute('SearchScreen', { previousScreenName: 'Home Screen', isMicSearch: voice, isFromWelcomeKit: false }));
}

const contentTypeOf = (m: ViewTypeGroupResourcesModel | null) => m?.media_type?.content_type ?? MediaContentType.IMAGE;

/** The tall header a server may send for the home tab: background, title media and a strip of items. */
function HomeHeader({ header, previousScreenName, onItem }: { header: ViewTypeGroupModel; previousScreenName: string; onItem: (item: ViewTypeGroupResourcesModel) => void }) {
  const dark = useIsDarkMode();
  // Tablet-wide by the width the feed lays out in, which may be narrower than the window.
  const [box, width] = useScreenWidth();
  const d = isWideLayout(width) ? 2 : 1;
  const w = width / d;
  const bg = dark ? header.background_media?.original_media : header.background_media?.light_original_media;
  const title = header.title_media;
  return (
    <div ref={box} data-testid="home-header" className={styles.header} style={{ height: (width + 8) / d }}>
      <div className={styles.background}>
        {bg?.original && <img src={bg.original} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} className={styles.backgroundImage} />}
      </div>
      <div className={styles.headerBody}>
        <div className={styles.headerTop} />
        <AppSearchWidget onTap={(voice) => searchB(previousScreenName, voice)} />
        <Spacer />
        {title && (
          <div style={{ height: w * 0.2 }}>
            <MediaWidget
              contentType={contentTypeOf(title)}
              originalMedia={dark ? title.original_media : title.light_original_media}
              mediaFileResource={dark ? title.media_file_resource : title.light_media_file_resource}
              fit="contain"
            />
          </div>
        )}
        <div style={{ height: w * 0.05 }} />
        <div className={styles.headerItems} style={{ height: w * 0.35 }}>
          {(header.view_type_group_resources ?? []).map((item, i) => (
            <Tappable key={i} data-testid="header-item" onClick={() => onItem(item)} className={styles.headerItem}>
              <MediaWidget contentType={contentTypeOf(item)} originalMedia={item.original_media} mediaFileResource={item.media_file_resource} />
            </Tappable>
          ))}
        </div>
        <div style={{ height: w * 0.05 }} />
      </div>
    </div>
  );
}

/** The top of a feed tab: the business, the mode's buttons, and the search. */
export function HomeAppBar({ mode, holder, businesses, screenName, previousScreenName, context, scrolledUnder = false }: Props) {
  const l = useAppLocalizations();
  useListen(businesses);
  const { business } = useSession();
  const name = business?.getBusinessName() ?? '';
  const categoryTitle = business?.business_category?.[0]?.title ?? '';
  const header = mode === 'home' ? holder.headerViewTypeGroup : null;

  const switchBusiness = async () => {
    void trackGACustomEvent('your_business', 'Home Screen', { previousScreenName });
    const chosen = await navigateForResult(appRoute('SwitchBusinessDialog', { previousScreenName }));
    if (chosen !== 'reload' || !(context.isMounted?.() ?? true)) return;
    holder.reload();
    void holder.homeScreenAPICall(context, mode);
  };

  const changeCategory = async () => {
    const chosen = await navigateForResult(appRoute('BusinessCategoryScreen', { isEdit: true, isChangeCategory: true, previousScreen: undefined, isContinue: false, isIntroVideo: false, personalCategorySelection: 0 }));
    if (chosen === undefined || chosen === null || !(context.isMounted?.() ?? true)) return;
    holder.page = 1;
    void businesses.getBusinessListAPICall();
    void holder.homeScreenAPICall(context, mode);
  };

  const headerItem = (item: ViewTypeGroupResourcesModel) => {
    const alias = item.redirect_type?.alias;
    if (!alias) return;
    if (alias === 'view_type_page') {
      navigate(appRoute('PageViewTypeViewAll', { viewTypeGroup: header, item, type: mode, previousScreenName }));
      return;
    }
    void screenRedirection(alias, item, context, { screenName: mode, previousScreenName });
  };

  const titleRow =
    mode === 'home' ? (
      <div className={styles.titleRow}>
        <Tappable data-testid="business-switch" onClick={() => void switchBusiness()} className={styles.switch}>
          <SecondaryText text={l.your_business} style={AppTextStyle.bodySmall} />
          <Row gap={4}>
            <PrimaryText text={name} style={AppTextStyle.titleMedium} maxLines={1} />
            <SvgIcon path="assets/icons/ic_arrow_right.svg" size={16} />
          </Row>
        </Tappable>
        <IconButton testId="stories" label={l.stories} onTap={() => navigate(appRoute('AppStoriesScreen'))} className={styles.stories}>
          <SvgIcon path="assets/icons/ic_story.svg" size={18} />
        </IconButton>
        <Tappable
          data-testid="flash"
          onClick={() => {
            void trackGACustomEvent('flash_btn_click', 'Home Screen', { previousScreenName });
            navigate(appRoute('PreHomeScreen', { previousScreen: 'Pre Home Screen' }));
          }}
          className={styles.flash}
        >
          <SvgIcon path="assets/icons/ic_flash.svg" size={16} tinted className={styles.white} />
          {l.flash}
        </Tappable>
      </div>
    ) : (
      <div className={styles.otherTitleRow}>
        <div data-testid="business-block" className={styles.business}>
          <PrimaryText text={name} style={AppTextStyle.titleMedium} maxLines={1} />
          <SecondaryText text={categoryTitle} style={AppTextStyle.bodySmall} maxLines={1} />
        </div>
        {mode === 'my_business' && (
          <Tappable data-testid="change-category" onClick={() => void changeCategory()} className={styles.category}>
            <SvgIcon path="assets/icons/ic_edit.svg" size={16} />
            <PrimaryText text={l.category} style={AppTextStyle.bodyMedium} />
          </Tappable>
        )}
      </div>
    );

  // Only the home bar lifts off the content under it; custom and my business stay flat.
  const elevated = mode === 'home' && scrolledUnder;

  return (
    <>
      <header data-testid="home-app-bar" data-screen={screenName} data-elevated={elevated} className={elevated ? `${styles.bar} ${styles.elevated}` : styles.bar}>
        {titleRow}
        {!header && (
          <div className={styles.search}>
            <AppSearchWidget onTap={(voice) => searchA(mode, previousScreenName, voice)} />
          </div>
        )}
      </header>
      {header && <HomeHeader header={header} previousScreenName={previousScreenName} onItem={headerItem} />}
    </>
  );
}
