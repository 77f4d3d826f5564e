import { currentSession } from '../../../provider/session';
import { BaseProvider } from '../../../provider/base_provider';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { ApiBusiness } from '../../business';

export const WELCOME_KIT_SCREEN = 'Welcome Kit Screen';

/**
 * Where the kit leads: a search needs its keyword and a category its category, else the home tab
 * (the user never stays stuck on the kit).
 */
export function welcomeKitLanding(tab: string, keyword: string | null, category: CategoryModel | null): AppRoute {
  const home = appRoute('MainScreen', { previousScreen: WELCOME_KIT_SCREEN, selectedIndex: 0 });
  switch (tab) {
    case 'search_tab':
      return keyword ? appRoute('SearchScreen', { searchKeyword: keyword, isMicSearch: false, isFromWelcomeKit: true, previousScreenName: WELCOME_KIT_SCREEN }) : home;
    case 'category':
      if (!category) return home;
      return category.display_type === 'reels'
        ? appRoute('CategoryMediaReelViewScreen', { category, mediaDataId: category.selectedMedia?.media_data_id ?? null, previousScreenName: WELCOME_KIT_SCREEN, isFromWelcomeKit: true })
        : appRoute('CategoryMediaScreen', { category, media: category.selectedMedia ?? null, previousScreenName: WELCOME_KIT_SCREEN, isFromWelcomeKit: true });
    case 'business_tab':
      return appRoute('MainScreen', { previousScreen: WELCOME_KIT_SCREEN, selectedIndex: 2 });
    default:
      return home;
  }
}

/** The post's frame mark, set once: 1 for a framed portrait or square still post, else 0. */
export function checkFrameAvailability(post: MediaDataModel, frame: BusinessFrameModel | null): void {
  if (post.frameState !== null) return;
  const w = post.media_size?.width ?? 0;
  const h = post.media_size?.height ?? 0;
  const kind = post.media_type?.content_type;
  post.frameState = frame !== null && w > 0 && h >= w && kind !== MediaContentType.LOTTIE_JSON && kind !== MediaContentType.CANVAS_JSON ? 1 : 0;
}

/** One page dot per post group, none for a single group. */
export function pageDotCount(groups: number): number {
  return groups >= 2 ? groups : 0;
}

/** The welcome kit: groups of ready-made posts, the business's image frames and where to land after. */
export class PremiumPostScreenProvider extends BaseProvider {
  mediaGroups: MediaDataModel[][] = [];
  currentMedia: MediaDataModel | null = null;
  frames: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  showAnimation = false;
  landingTab = 'home_tab';
  category: CategoryModel | null = null;
  searchKeyword: string | null = null;
  currentPage = 0;

  async getWelcomeKit(): Promise<void> {
    const business = currentSession().business;
    const r = await ApiBusiness.getWelcomeKit(String(business?.business_id ?? ''));
    if (r.ok) {
      const kit = r.value;
      // A second load replaces the groups: the same kit twice is no bigger kit.
      this.mediaGroups = kit.mediaGroups;
      if (kit.landingTab !== null) this.landingTab = kit.landingTab;
      if (kit.category) this.category = kit.category;
      if (kit.searchKeyword !== null) this.searchKeyword = kit.searchKeyword;
    }
    const first = this.mediaGroups[0];
    if (first && first.length > 0 && this.currentMedia === null) {
      this.currentMedia = first[0];
      await this.getFrameList();
    }
    this.notifyListeners();
  }

  async getFrameList(): Promise<void> {
    const business = currentSession().business;
    this.frames = (business?.business_frames ?? []).filter((f) => f.media_type?.content_type === MediaContentType.IMAGE);
    if (this.frames.length > 0 && this.selectedFrame === null) this.selectedFrame = this.frames[0];
    this.notifyListeners();
  }

  setCurrentMedia(post: MediaDataModel): void {
    this.currentMedia = post;
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }

  showLottie(): void {
    this.showAnimation = true;
    this.notifyListeners();
  }
}
