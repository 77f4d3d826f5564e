import { BaseProvider } from '../../../provider/base_provider';
import { Status, type ApiStatus } from '../../../service/api_status';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { ApiBusiness } from '../../business';
import { dataKey, readEntries } from '../../../service/api_answer';
import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { apiAnswer } from '../../../service/api_status';

function idText(business: { business_id: number | null } | null): string | null {
  const id = business?.business_id;
  return id === null || id === undefined ? null : String(id);
}

/** The selected business's top picks (its chosen categories) and the suggested ones. */
export class CategoryPreferenceProvider extends BaseProvider {
  /** Chosen for the business; each arrives selected. */
  businessCategoryPreference: BusinessCategoryModel[] = [];
  /** Offered further; each arrives unselected. */
  businessCategories: BusinessCategoryModel[] = [];

  async getCategoriesPreference(): Promise<void> {
    this.notifyListeners();
    const business = await SharedPreferencesUtil.getBusinessClass();
    const s = await apiAnswer((cb) => ApiBusiness.getCategoryPreferenceList({ page: '1', business_id: idText(business) }, cb));
    if (s.status === Status.COMPLETED) {
      const picked = readEntries(dataKey(s.data, 'business_category_preference'), BusinessCategoryModel.fromJson, 'business_category_preference');
      picked.forEach((c) => (c.isSelected = true));
      this.businessCategoryPreference = picked;
      this.businessCategories = readEntries(dataKey(s.data, 'business_categories'), BusinessCategoryModel.fromJson, 'business_categories');
    }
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
  async saveCategoryPreference(ids: string[]): Promise<ApiStatus> {
    const business = await SharedPreferencesUtil.getBusinessClass();
    return apiAnswer((cb) => ApiBusiness.setCategoryPreference({ type: 'sync', business_id: idText(business), business_category_id: ids }, cb));
  }
}
