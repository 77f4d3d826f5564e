import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { navigate } from '../../../routes/navigate';
import { FileUtils } from '../../../utils/file_utils';
import type { FeatureCategoriesProvider } from './feature_categories_provider';
import { featureEditorRoute, featureLayout } from './feature_category_rules';

/** A chip: another category loads its first page (a page on its way for the old one is dropped); the selected one does nothing. */
export function tapFeatureChip(holder: FeatureCategoriesProvider, category: CategoryModel): Promise<void> | null {
  if (holder.selectedCategory === category) return null;
  holder.selectCategory(category);
  return holder.getCategoryMedia(true);
}

/** Categories arrived and none is chosen: the first one, with its first page. */
export function selectFirstCategory(holder: FeatureCategoriesProvider): Promise<void> | null {
  if (holder.selectedCategory || holder.categories.length === 0) return null;
  return tapFeatureChip(holder, holder.categories[0]);
}

/** A tapped post opens the feature's editor; the reel maker starts from an empty temporary folder. */
export async function openFeaturePost(alias: string, post: MediaDataModel, category: CategoryModel | null): Promise<void> {
  if (featureLayout(alias).editor === 'reel_maker') await FileUtils.deleteTempFolder();
  navigate(featureEditorRoute(alias, post, category));
}
