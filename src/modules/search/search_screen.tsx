import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RecentSearchEntity } from '../../local_database/entity/recent_search_entity';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { FeatureModel } from '../../model/home/feature_model';
import type { CategoryModel, MediaDataModel } from '../../model/home/media_data_model';
import type { MediaTypeModel } from '../../model/home/media_type_model';
import { SpeechToText } from '../../platform/speech';
import { useProvider } from '../../provider/base_provider';
import { appRoute } from '../../routes/app_route';
import { replaceRoute } from '../../routes/navigate';
import { AppTextStyle } from '../../theme/app_texts';
import { APIConfigHelper } from '../../utils/api_config_helper';
import { Keyboard } from '../../platform/keyboard';
import { trackGACustomEvent, trackGAScreenView } from '../../utils/event_utils';
import { useRoute, useWillPop } from '../../routes/route_context';
import { AppBackButton } from '../../widgets/app_back_button';
import { AppSimpleProgressBar } from '../../widgets/app_controls';
import { AppTextFieldSearch, showMicDialog } from '../../widgets/app_search_widget';
import { PrimaryText } from '../../widgets/app_texts';
import { EmptyScreen } from '../../widgets/empty_screen';
import { FirstPageState } from '../../widgets/first_page_state';
import { useScreenWidth } from '../../widgets/screen_width';
import { SvgIcon } from '../../widgets/svg_icon';
import { useTextController } from '../../widgets/text_controller';
import { CategoryMediaProvider } from '../category_media';
import { GenerateTicketButton } from '../support';
import { HomeListProvider, ShimmerHomeBody } from '../home';
import { screenRedirection, type RedirectContext } from '../../redirection/screen_redirection';
import { selectBunchPost, QuickActionDownloadScreen } from '../quick_actions';
import styles from './search_screen.module.css';
import { FeedSections } from '../view_types';
import { SearchCategoryMediaListProvider } from './provider/search_category_media_list_provider';
import { recentCategory } from '../../model/search/recent_search_category';
import { loadRecentSearches, rememberCategory } from './provider/recent_searches';
import { leavesForHome, MIN_QUERY_LENGTH, searchBodyFor } from './provider/search_body';
import { SearchResults } from './widgets/search_results';
import { IconButton, Tappable } from '../../widgets/app_buttons';

export const SEARCH_SCREEN = 'Search Screen';
const WELCOME_KIT_SCREEN = 'Welcome Kit Screen';
const NEAR_END_PX = 20;

export interface SearchScreenProps {
  screenName?: string;
  type?: string;
  categoryId?: number | null;
  previousScreenName?: string;
  isMicSearch?: boolean;
  searchKeyword?: string;
  isFromWelcomeKit?: boolean;
}

/** The recent chips over the "search" feed: what the screen shows before a query of three characters. */
function DefaultView({ feed, recent, screenName, previousScreenName, context, scroller, onRecent }: {
  feed: HomeListProvider;
  recent: RecentSearchEntity[];
  screenName: string;
  previousScreenName: string;
  context: RedirectContext;
  scroller: React.RefObject<HTMLDivElement | null>;
  onRecent: (row: RecentSearchEntity) => void;
}) {
  const l = useAppLocalizations();
  if (feed.viewTypeGroupList.length === 0) return <ShimmerHomeBody />;
  return (
    <div data-testid="search-default">
      {recent.length > 0 && (
        <div className={styles.recent}>
          <PrimaryText text={l.recent_Searches} style={AppTextStyle.titleSmall} />
          <div className={styles.recentChips}>
            {recent.map((row) => {
              const title = recentCategory(row)?.title ?? '';
              return (
                <Tappable key={row.id ?? row.category_id} data-testid="recent-search" onClick={() => onRecent(row)} className={styles.recentButton}>
                  <span className={styles.recentChip}>{title}</span>
                </Tappable>
              );
            })}
          </div>
        </div>
      )}
      <FeedSections sections={feed.viewTypeGroupList} feedType="search" showTitle showViewAll screenName={screenName} previousScreenName={previousScreenName} context={context} scrollRoot={scroller} lastBelow={16} />
      {feed.isLoading && (
        <div className={styles.loadingMore}>
          <AppSimpleProgressBar size={24} />
        </div>
      )}
    </div>
  );
}

/** Search of categories, features and posts, typed or spoken, with the recent searches before a query. */
export function SearchScreen({ screenName = '', type, categoryId, previousScreenName = '', isMicSearch = false, searchKeyword, isFromWelcomeKit = false }: SearchScreenProps) {
  const l = useAppLocalizations();
  const route = useRoute();
  const feed = useProvider(() => new HomeListProvider());
  const search = useProvider(() => new SearchCategoryMediaListProvider());
  const media = useProvider(() => new CategoryMediaProvider());
  const field = useTextController(searchKeyword ?? '');
  const [fieldText, setFieldText] = useState(searchKeyword ?? '');
  const [recent, setRecent] = useState<RecentSearchEntity[]>([]);
  const [panelOpen, setPanelOpen] = useState(false);
  const homeScroller = useRef<HTMLDivElement>(null);
  const [searchScroller, screenWidth] = useScreenWidth();
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current && route.isMounted(), [route]);
  const context = useMemo<RedirectContext>(() => ({ isMounted, homeList: feed }), [feed, isMounted]);

  const getHomeData = useCallback(() => void feed.homeScreenAPICall(context, 'search'), [feed, context]);
  const getSearchData = useCallback(
    (reload: boolean) => {
      if (reload) search.reload();
      const text = field.text;
      if (text.length < MIN_QUERY_LENGTH) return;
      search.getSearchList(text, type, categoryId, search.selectedMediaType);
    },
    [search, field, type, categoryId],
  );

  const queryChanged = useCallback(
    (text: string) => {
      setFieldText(text);
      search.searchText = text === '' ? null : text;
      getSearchData(true);
    },
    [search, getSearchData],
  );

  const micSearch = useCallback(async () => {
    const speech = new SpeechToText();
    const available = await speech.initialize().catch(() => false);
    if (!available || !isMounted()) {
      console.log('The user has denied the use of speech recognition.');
      return;
    }
    showMicDialog(speech, (words) => {
      if (!isMounted()) return;
      field.text = words;
      queryChanged(words);
    });
  }, [isMounted, field, queryChanged]);

  const toHome = useCallback(() => {
    replaceRoute(route.id, appRoute('MainScreen', { previousScreen: WELCOME_KIT_SCREEN, selectedIndex: 0 }));
  }, [route]);

  useEffect(() => {
    mounted.current = true;
    void trackGAScreenView(SEARCH_SCREEN);
    void loadRecentSearches().then((rows) => mounted.current && setRecent(rows));
    if (searchKeyword === undefined || searchKeyword === null) {
      getHomeData();
    } else {
      search.searchText = searchKeyword;
      getSearchData(true);
    }
    if (isMicSearch) void micSearch();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The welcome kit never leaves the user on its search: back goes to the home tab.
  useWillPop(
    isFromWelcomeKit
      ? () => {
          toHome();
          return false;
        }
      : null,
  );

  const body = searchBodyFor({ searchText: search.searchText, hasResults: search.hasResults, isLoading: search.isLoading, fieldText, loadError: search.loadError });
  const leaving = leavesForHome(body, isFromWelcomeKit);
  const left = useRef(false);
  useEffect(() => {
    if (!leaving || left.current) return;
    left.current = true;
    toHome();
  }, [leaving, toHome]);

  const askIfNearEnd = useCallback(() => {
    const el = homeScroller.current;
    if (el && feed.pager.wantsNextPage(el.scrollHeight - el.scrollTop - el.clientHeight, NEAR_END_PX)) getHomeData();
  }, [feed, getHomeData]);
  useLayoutEffect(() => {
    if (body === 'default') askIfNearEnd();
  }, [body, askIfNearEnd, feed.viewTypeGroupList.length, feed.isLoading]);

  const askNextResults = useCallback(() => {
    const el = searchScroller.current;
    if (!el || search.isLoading || search.isLastPage || search.mediaList.length === 0) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) getSearchData(false);
  }, [search, searchScroller, getSearchData]);
  // Results that do not fill the screen ask for more by themselves; after a failed page only a scroll asks again.
  useLayoutEffect(() => {
    if (body === 'results') askNextResults();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [body, search.mediaList.length]);

  const openCategory = (category: CategoryModel) => {
    void rememberCategory(category);
    void screenRedirection('category', category, context, { screenName, previousScreenName });
  };

  const openRecent = (row: RecentSearchEntity) => {
    const category = recentCategory(row);
    if (category) void screenRedirection('category', category, context, { screenName, previousScreenName });
  };

  const chooseMediaType = (t: MediaTypeModel) => {
    search.selectedMediaType = t;
    getSearchData(true);
  };

  const openFeature = (feature: FeatureModel) => {
    const alias = feature.redirect_type?.alias;
    if (!alias) return;
    void trackGACustomEvent('popular_features_click', type ?? '', { previousScreenName, parameters: { content_tag: feature.title ?? '' } });
    void screenRedirection(alias, feature, context, { screenName: type, previousScreenName });
  };

  const tapPost = async (post: MediaDataModel) => {
    media.businessFields = [];
    Keyboard.hide();
    if (post.category) void rememberCategory(post.category);
    const redirect = await APIConfigHelper.value('search_media_click_redirect_type').catch(() => '');
    if (!isMounted()) return;
    if (redirect === 'Y') {
      void screenRedirection('category', post, context, { screenName, previousScreenName });
      return;
    }
    await selectBunchPost(media, post);
    if (isMounted()) setPanelOpen(true);
  };

  const hideKeyboardOnDrag = () => Keyboard.hide();

  let content: React.ReactNode;
  if (body === 'default') {
    content = (
      <div ref={homeScroller} data-testid="search-default-scroller" onScroll={askIfNearEnd} onTouchMove={hideKeyboardOnDrag} className={styles.scroller}>
        <DefaultView feed={feed} recent={recent} screenName={screenName} previousScreenName={previousScreenName} context={context} scroller={homeScroller} onRecent={openRecent} />
      </div>
    );
  } else if (body === 'loading') {
    content = (
      <div data-testid="search-skeleton" className={styles.skeleton}>
        <ShimmerHomeBody />
      </div>
    );
  } else if (body === 'failed') {
    content = (
      <div data-testid="search-failed" className={styles.failed}>
        <FirstPageState testId="search-first-page" error={search.loadError} isLoading={false} emptyText={null} onRetry={() => getSearchData(true)} />
      </div>
    );
  } else if (body === 'empty') {
    content = (
      <EmptyScreen
        title={l.media_not_found}
        subtitle={l.cant_find_the_media}
        iconPath="assets/icons/ic_media_not_found.svg"
        backgroundColor={0x00000000}
        action={<GenerateTicketButton searchText={fieldText} previousScreenName={previousScreenName} />}
      />
    );
  }

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="search-screen">
      <header className={styles.header}>
        <AppBackButton onTap={isFromWelcomeKit ? toHome : undefined} />
        <div className={styles.field}>
          <AppTextFieldSearch hintText={l.search_category_image} controller={field} onChanged={queryChanged} onClear={() => queryChanged('')} />
        </div>
        <IconButton label={l.voice_input} testId="search-mic" onTap={() => void micSearch()} className={styles.mic}>
          <SvgIcon path="assets/icons/ic_mic.svg" size={20} tone="plain" />
        </IconButton>
      </header>
      <div className={styles.body}>
        {/* The results' scroller stays built, so its width is known before the first results arrive. */}
        <div ref={searchScroller} data-testid="search-results-scroller" onScroll={askNextResults} onTouchMove={hideKeyboardOnDrag} className={body === 'results' ? styles.results : `${styles.results} ${styles.hidden}`}>
          {body === 'results' && <SearchResults holder={search} screenWidth={screenWidth} onCategory={openCategory} onFeature={openFeature} onMediaType={chooseMediaType} onPost={(p) => void tapPost(p)} />}
          <div className={styles.resultsEnd} />
        </div>
        {content !== undefined && <div className={styles.layer}>{content}</div>}
        {body === 'results' && media.selectedMedia && <QuickActionDownloadScreen post={media.selectedMedia} holder={media} screenName={SEARCH_SCREEN} open={panelOpen} onClose={() => setPanelOpen(false)} />}
      </div>
    </div>
  );
}
