import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { PagerHolder } from '../../../provider/pager_holder';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { APIHome } from '../../home_feed';
import { ApiFeature } from '../api_feature';

/**
 * The state of a content feature's screen: its categories, the selected one's posts page by page,
 * the grid's column count, and (for the image-to-video maker) the business's still frames. A new
 * category drops the pages still on their way for the old one.
 */
export class FeatureCategoriesProvider extends PagerHolder {
  columnCount = 2;
  categories: CategoryModel[] = [];
  posts: MediaDataModel[] = [];
  selectedCategory: CategoryModel | null = null;
  selectedPost: MediaDataModel | null = null;
  frames: BusinessFrameModel[] = [];
  selectedFrame: BusinessFrameModel | null = null;
  categoriesLoading = false;
  /** The message of a category request that failed, for the screen to show with Retry. */
  categoriesError: string | null = null;
  /** The categories came back without any. */
  categoriesEmpty = false;
  private categoryGeneration = 0;

  async getFeatureCategories(alias: string): Promise<void> {
    const generation = ++this.categoryGeneration;
    this.categoriesLoading = true;
    this.categoriesError = null;
    this.categoriesEmpty = false;
    this.pager.restart();
    this.posts = [];
    this.notifyListeners();
    const r = await ApiFeature.getFeatureCategories(alias);
    if (generation !== this.categoryGeneration || (!r.ok && isSilent(r))) return;
    this.categoriesLoading = false;
    if (!r.ok) {
      this.categoriesError = r.message;
    } else {
      if (r.value) this.categories = r.value;
      this.categoriesEmpty = this.categories.length === 0;
    }
    this.notifyListeners();
  }

  /** The next page of the selected category's posts; `refresh` starts again from page 1, dropping a page on its way. */
  async getCategoryMedia(refresh: boolean): Promise<void> {
    if (refresh) {
      this.pager.restart();
      this.posts = [];
      this.selectedPost = null;
    }
    const category = this.selectedCategory;
    const ticket = this.pager.begin();
    if (!ticket) return;
    this.notifyListeners();
    const r = await APIHome.getCategoryPosts(ticket.page, category?.category_id ?? null);
    if (!this.received(ticket, r)) return;
    this.posts = [...this.posts, ...r.value.posts];
    if (!this.selectedPost && this.posts.length > 0) this.selectedPost = this.posts[0];
    this.pager.received(ticket, r.value.sent);
    this.notifyListeners();
  }

  /** Chooses the category; the refresh that follows empties the posts. */
  selectCategory(category: CategoryModel): void {
    this.selectedCategory = category;
    this.pager.restart();
    this.notifyListeners();
  }

  selectMedia(post: MediaDataModel): void {
    this.selectedPost = post;
    this.notifyListeners();
  }

  selectFrame(frame: BusinessFrameModel): void {
    this.selectedFrame = frame;
    this.notifyListeners();
  }

  setColumnCount(n: number): void {
    this.columnCount = n;
    this.notifyListeners();
  }

  /** Adds the business's frames that are not animated, keeping their order. */
  async businessFrames(): Promise<void> {
    const { business } = currentSession();
    this.frames.push(...(business?.business_frames ?? []).filter((f) => f.media_type?.content_type !== MediaContentType.LOTTIE_JSON));
    if (!this.selectedFrame && this.frames.length > 0) this.selectedFrame = this.frames[0];
    this.notifyListeners();
  }
}
