import type { CategoryModel } from '../../../model/home/media_data_model';
import { type CategoryPromptModel, PromptImageHistoryModel } from '../../../model/ai_generate_images/text_to_image_models';
import { BaseProvider } from '../../../provider/base_provider';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { currentSession } from '../../../provider/session';
import { ApiAIGeneratedContent } from '../api_ai_generated_content';

/** The prompt categories of the prompt picker, page by page, and the chip that is selected. */
export class CategoryProvider extends PagedListProvider<CategoryModel> {
  selectedIndex = 0;

  constructor() {
    super({ load: (page) => ApiAIGeneratedContent.getCategory(page, currentSession().businessId) });
  }

  get categories(): CategoryModel[] {
    return this.list;
  }

  getCategory(): Promise<void> {
    return this.loadNextPage();
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/** The ready-made prompts of one category, page by page. */
export class PromptListProvider extends PagedListProvider<CategoryPromptModel> {
  private categoryId: number | null = null;
  private businessCategoryId: number | null = null;

  constructor() {
    super({ load: (page) => ApiAIGeneratedContent.getCategoryPrompt(page, currentSession().businessId, this.categoryId, this.businessCategoryId) });
  }

  get prompts(): CategoryPromptModel[] {
    return this.list;
  }

  /** A category's list from its first page, whatever is running. */
  startCategory(categoryId: number | null, businessCategoryId: number | null): Promise<void> {
    this.categoryId = categoryId;
    this.businessCategoryId = businessCategoryId;
    return this.restart();
  }

  /** The next page of this category; another category starts its list over. */
  getPromptByCategory(categoryId: number | null, businessCategoryId: number | null): Promise<void> {
    if (categoryId !== this.categoryId || businessCategoryId !== this.businessCategoryId) return this.startCategory(categoryId, businessCategoryId);
    return this.loadNextPage();
  }
}

/**
 * The business's generated images, newest first, with the pending entry of the prompt being
 * generated before them. `hasHistory` is true until the first page has come; then it says whether
 * anything is listed.
 */
export class PromptHistoryProvider extends PagedListProvider<PromptImageHistoryModel> {
  private pending: PromptImageHistoryModel | null = null;
  /** Images stored for an earlier prompt after this list was asked for; shown under the pending entry. */
  private lateEntries: PromptImageHistoryModel[] = [];

  constructor() {
    super({ load: (page) => ApiAIGeneratedContent.getPromptImageHistory(page, currentSession().businessId) });
  }

  get history(): PromptImageHistoryModel[] {
    const shown = new Set(this.list.map((e) => e.original_media?.original));
    const late = this.lateEntries.filter((e) => !shown.has(e.original_media?.original));
    return [...(this.pending ? [this.pending] : []), ...late, ...this.list];
  }

  get hasHistory(): boolean {
    const firstPageIn = this.page > 1 || this.isLastPage;
    return !firstPageIn || this.history.length > 0;
  }

  /** A fresh list from page 1, led by the pending entry of `prompt` when there is one. */
  startOver(prompt: string | null): Promise<void> {
    this.pending = prompt ? PromptImageHistoryModel.pending(prompt) : null;
    this.lateEntries = [];
    return this.restart();
  }

  getPromptImageHistory(): Promise<void> {
    return this.loadNextPage();
  }

  /** An earlier prompt's image that was stored after a newer prompt was sent. */
  addLateEntry(entry: PromptImageHistoryModel): void {
    this.lateEntries = [entry, ...this.lateEntries];
    this.notifyListeners();
  }
}

/** The number of characters in the prompt field. */
export class PromptLengthProvider extends BaseProvider {
  length = 0;

  updateLength(length: number): void {
    if (length === this.length) return;
    this.length = length;
    this.notifyListeners();
  }
}

/** What the results view generates from: `promptText` null shows the history only. */
export class AIContentGenerationProvider extends BaseProvider {
  view = 'history';
  promptText: string | null = null;
  /** Counts the changes, so that each sent prompt builds a results view of its own. */
  generation = 0;

  changeScreenView(view: string, promptText: string | null): void {
    this.view = view;
    this.promptText = promptText;
    this.generation++;
    this.notifyListeners();
  }
}
