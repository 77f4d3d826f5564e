import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { isJsonMap } from '../../../model/json_reader';
import { PagerHolder } from '../../../provider/pager_holder';
import { apiAnswer, Status } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { storedBusinessId } from '../../../service/stored_business';
import { readEach } from '../../category_media';
import { APIHome } from '../../home';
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
    const params = { page: '1', business_id: await storedBusinessId(), alias };
    const s = await apiAnswer((cb) => ApiFeature.getFeatureCategories(params, cb));
    if (generation !== this.categoryGeneration || s.status === Status.NONE) return;
    this.categoriesLoading = false;
    if (s.status === Status.ERROR) {
      this.categoriesError = s.message ?? '';
    } else if (isJsonMap(s.data) && Array.isArray(s.data.categories)) {
      this.categories = readEach(s.data.categories, CategoryModel.fromJson, 'feature category');
      this.categoriesEmpty = this.categories.length === 0;
    } else {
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
    const params = { page: String(ticket.page), business_id: await storedBusinessId(), category_id: category?.category_id == null ? null : String(category.category_id) };
    const s = await apiAnswer((cb) => APIHome.getMediaDataByCategory(params, cb));
    if (!this.completed(ticket, s)) return;
    const raw = isJsonMap(s.data) && Array.isArray(s.data.media_data) ? s.data.media_data : [];
    this.posts = [...this.posts, ...readEach(raw, MediaDataModel.fromJson, 'feature post')];
    if (!this.selectedPost && this.posts.length > 0) this.selectedPost = this.posts[0];
    this.pager.received(ticket, raw.length);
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
    const business = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
    this.frames.push(...(business?.business_frames ?? []).filter((f) => f.media_type?.content_type !== MediaContentType.LOTTIE_JSON));
    if (!this.selectedFrame && this.frames.length > 0) this.selectedFrame = this.frames[0];
    this.notifyListeners();
  }
}
