import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import type { CategoryPreferences } from '../../../model/business/business_answers';
import type { ApiResult } from '../../../service/api_result';
import { ApiBusiness } from '../../business';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { topPicksChanged } from '../queries';

function idText(business: { business_id: number | null } | null): string | null {
  const id = business?.business_id;
  return id === null || id === undefined ? null : String(id);
}

/** The user's choice among the selected business's top picks (its chosen categories) and the suggested ones. */
export class CategoryPreferenceProvider extends BaseProvider {
  /** Chosen for the business; each arrives selected. */
  businessCategoryPreference: BusinessCategoryModel[] = [];
  /** Offered further; each arrives unselected. */
  businessCategories: BusinessCategoryModel[] = [];

  /** Starts the choice from the server's answer; copies, so the ticks never reach the cached answer. */
  seed(answer: CategoryPreferences): void {
    this.businessCategoryPreference = answer.picked.map((c) => new BusinessCategoryModel({ ...c }));
    this.businessCategories = answer.offered.map((c) => new BusinessCategoryModel({ ...c }));
    this.notifyListeners();
  }

  /** Sets every suggested category's selection. */
  selectAllBusinessCategories(value: boolean): void {
    this.businessCategories.forEach((c) => (c.isSelected = value));
    this.notifyListeners();
  }

  /** Sets every picked category's selection. */
  unselectAllBusinessCategoryPreference(value: boolean): void {
    this.businessCategoryPreference.forEach((c) => (c.isSelected = value));
    this.notifyListeners();
  }

  toggle(category: BusinessCategoryModel): void {
    category.isSelected = !category.isSelected;
    this.notifyListeners();
  }

  /** The ids to save: selected suggestions first, then selected picks, each id once. */
  selectedCategoryIds(): string[] {
    const ids: string[] = [];
    for (const c of [...this.businessCategories, ...this.businessCategoryPreference]) {
      if (!c.isSelected || c.business_category_id === null) continue;
      const id = String(c.business_category_id);
      if (!ids.includes(id)) ids.push(id);
    }
    return ids;
  }

  /** Saves the whole choice for the selected business. */
  async saveCategoryPreference(ids: string[]): Promise<ApiResult<void>> {
    const r = await ApiBusiness.setCategoryPreference({ type: 'sync', business_id: idText(currentSession().business), business_category_id: ids });
    if (r.ok) void topPicksChanged();
    return r;
  }
}
