import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { LanguageModel } from '../../../model/home/language_model';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { useListen } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { AppTextStyle } from '../../../theme/app_texts';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { trackGACustomEvent, type EventParams } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { IconButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { screenRedirection } from '../../../redirection/screen_redirection';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import { useCategoryMediaScope } from '../provider/category_media_context';
import { CategoryMediaFilter } from '../provider/category_media_data';
import { isDownloadOffered } from '../provider/media_rules';
import type { MusicPlayer } from '../provider/music_player';
import { startCategoryDownload } from '../provider/download_trigger';
import { REEL_VIEW_SCREEN } from '../provider/reel_actions';
import { CategoryMediaScreenPopupMenu } from './category_media_popup_menu';
import styles from './category_media_app_bar.module.css';

export const CATEGORY_MEDIA_SCREEN = 'Category Media Screen';
export const HORIZONTAL_LIST_SCREEN = 'Category Media horizontal List Screen';

/** Pauses the selected post's video when it plays, and the music. */
export function stopMusicAndVideo(holder: CategoryMediaProvider, musicPlayer: MusicPlayer | null): void {
  const v = holder.videoController;
  if (v && !v.paused) v.pause();
  musicPlayer?.pause();
}

/** The remote configuration's AI switch: the last entry of its alias counts; none, or one without a value, is "0". */
export async function isAiEntryShown(): Promise<boolean> {
  const list = (await SharedPreferencesUtil.getApiConfig().catch(() => null)) ?? [];
  const last = list.filter((c) => c.field_alias === 'is_now_ai_available').at(-1);
  return (last?.field_value ?? '0') === '1';
}

/** The title of a category screen: its business category's, else its own. */
export function categoryTitle(category: CategoryModel): string {
  return category.business_category?.title ?? category.title ?? '';
}

/** The parameters of "language_select", in the Part's order, each only when it has a value ("language" always). */
export function languageSelectParams(holder: CategoryMediaProvider, category: CategoryModel): EventParams {
  const post = holder.selectedMedia;
  const out: EventParams = {};
  const add = (k: string, v: string | number | null | undefined) => {
    if (v !== null && v !== undefined) out[k] = v;
  };
  add('select_size', post?.media_size?.title);
  add('content_type', post?.media_type?.content_type);
  add('creative_type', post?.media_type?.content_type);
  add('content_tag', category.title);
  add('media_id', post?.media_data_id);
  out.language = holder.selectedLanguage?.title ?? null;
  return out;
}

function Action({ testId, label, onTap, children }: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton testId={testId} label={label} onTap={onTap} className={styles.action}>
      {children}
    </IconButton>
  );
}

/**
 * The app bar of the standard category screen (`variant` "standard", whose download icon the tour
 * points at), of the horizontal list ("horizontal") and of the reel ("reel", no AI entry, its own
 * title, no search when opened by the welcome kit): back, title, the AI entry, search, the language
 * menu and the download action.
 */
export function CategoryMediaAppBar({ variant, category, musicPlayer, previousScreenName, downloadRef, onDownloadTapped, onBack, isFromWelcomeKit = false }: {
  variant: 'standard' | 'horizontal' | 'reel';
  isFromWelcomeKit?: boolean;
  category: CategoryModel;
  musicPlayer: MusicPlayer | null;
  previousScreenName?: string | null;
  /** The standard bar's download icon, for the tour. */
  downloadRef?: Ref<HTMLSpanElement>;
  /** After the standard bar's download started: the screen ends the tour and pauses the players. */
  onDownloadTapped?: () => void;
  onBack?: () => void;
}) {
  const l = useAppLocalizations();
  const { holder } = useCategoryMediaScope();
  useListen(holder);
  const [aiShown, setAiShown] = useState(false);
  useEffect(() => {
    let live = true;
    void isAiEntryShown().then((v) => live && setAiShown(v));
    return () => {
      live = false;
    };
  }, []);
  const screenName = variant === 'standard' ? CATEGORY_MEDIA_SCREEN : variant === 'reel' ? REEL_VIEW_SCREEN : HORIZONTAL_LIST_SCREEN;

  const openAi = () => {
    stopMusicAndVideo(holder, musicPlayer);
    void screenRedirection('text_to_image', null, null, { previousScreenName: previousScreenName ?? undefined });
  };
  const openSearch = () => {
    stopMusicAndVideo(holder, musicPlayer);
    void trackGACustomEvent('search_click', screenName);
    navigate(appRoute('SearchScreen', { categoryId: category.category_id, previousScreenName: previousScreenName ?? undefined, isMicSearch: false, isFromWelcomeKit: false }));
  };
  const chooseLanguage = (v: unknown) => {
    if (!(v instanceof LanguageModel)) return;
    void CategoryMediaFilter.selectLanguage({ holder }, category, v);
    void trackGACustomEvent('language_select', CATEGORY_MEDIA_SCREEN, { previousScreenName, parameters: languageSelectParams(holder, category) });
  };
  const download = () => {
    startCategoryDownload({ holder, category, musicPlayer, screenName, previousScreenName });
    onDownloadTapped?.();
  };

  return (
    <header data-testid="category-media-app-bar" className={styles.bar}>
      <div className={styles.lead} />
      <AppBackButton onTap={onBack} />
      <div className={styles.title}>
        <PrimaryText text={variant === 'reel' ? (category.title ?? '') : categoryTitle(category)} style={AppTextStyle.titleMedium} maxLines={1} testId="category-media-title" />
      </div>
      {aiShown && variant !== 'reel' && (
        <Action testId="category-ai" label={l.ai} onTap={openAi}>
          <img src="assets/images/img_nav_ai.png" alt="" width={28} height={28} />
        </Action>
      )}
      {!isFromWelcomeKit && (
        <Action testId="category-search" label={l.search} onTap={openSearch}>
          <SvgIcon path="assets/icons/ic_search.svg" size={20} tone="plain" />
        </Action>
      )}
      <CategoryMediaScreenPopupMenu
        testId="language-menu"
        label={l.language}
        items={holder.filterData?.languages ?? []}
        selectedItem={holder.selectedLanguage}
        previousScreenName={previousScreenName}
        disabled={!holder.filterData}
        onSelected={chooseLanguage}
        child={
          <span className={styles.menuIcon}>
            <SvgIcon path="assets/icons/ic_language.svg" size={20} tone="plain" />
          </span>
        }
      />
      {isDownloadOffered(holder.selectedMedia, category) && (
        // The tour points at the icon; Ionic's button takes no ref, so its holder does.
        <span ref={downloadRef} className={styles.anchor}>
          <Action testId="category-download" label={l.download} onTap={download}>
            <SvgIcon path="assets/icons/ic_download_tray.svg" size={24} tone="plain" />
          </Action>
        </span>
      )}
      <div className={styles.trail} />
    </header>
  );
}
