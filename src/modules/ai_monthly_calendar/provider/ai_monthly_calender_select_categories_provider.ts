import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { PagedListProvider } from '../../../provider/paged_list_provider';
import { ApiAIMonthlyCalender } from '../api_ai_monthly_calender';
import { calendarBusinessId } from './calendar_launch';

/** The business's sub-categories, page by page, and the ones chosen for the plan. */
export class AIMonthlyCalenderSelectCategoriesProvider extends PagedListProvider<BusinessCategoryModel> {
  /** Each chosen card's `business_category_id`, in the order chosen, each once. */
  selectedCategoryIds: number[] = [];

  constructor() {
    super({ load: (page) => ApiAIMonthlyCalender.getSubCategoryList(page, calendarBusinessId()) });
  }

  get subCategoryList(): BusinessCategoryModel[] {
    return this.list;
  }

  getSubCategoryList(): Promise<void> {
    return this.loadNextPage();
  }

  checkCategoryIsSelected(id: number | null): boolean {
    return id !== null && this.selectedCategoryIds.includes(id);
  }

  /** A card without an id cannot be chosen. */
  selectUnselectCategory(id: number | null): void {
    if (id === null) return;
    const at = this.selectedCategoryIds.indexOf(id);
    this.selectedCategoryIds = at >= 0 ? this.selectedCategoryIds.filter((x) => x !== id) : [...this.selectedCategoryIds, id];
    this.notifyListeners();
  }
}
