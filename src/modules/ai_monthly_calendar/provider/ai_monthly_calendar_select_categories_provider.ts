import { BaseProvider } from '../../../provider/base_provider';

/** The sub-categories chosen for the plan (the list itself comes from the answer cache). */
export class AIMonthlyCalendarSelectCategoriesProvider extends BaseProvider {
  /** Each chosen card's `business_category_id`, in the order chosen, each once. */
  selectedCategoryIds: number[] = [];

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
