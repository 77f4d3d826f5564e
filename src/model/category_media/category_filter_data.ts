/*
 * Reads the filter options of a category and puts a localized "all" entry at the head of the
 * language, size, sub-category and business-category lists. A list without a value falls back to
 * an empty one, then `afterRead` replaces those four through `withAllEntry`. Media types are left
 * as read.
 */
import { AppLocalizations } from '../../l10n/app_localizations';
import { BusinessCategoryModel } from '../business/business_category_model';
import { list, record, type FromJson } from '../json_reader';
import { LanguageModel } from '../home/language_model';
import { CategoryModel } from '../home/media_data_model';
import { MediaSizeModel } from '../home/media_size_model';
import { MediaTypeModel } from '../home/media_type_model';

/** The first entry a non-empty list gets: it has no id, so choosing it drops that filter. */
function withAllEntry<T>(entries: T[], all: () => T): T[] {
  // An empty list stays empty, so a filter without options does not show a lone "all" choice; two
  // languages give three entries. `all` is a function so that the entry and its title are made
  // only when used.
  return entries.length === 0 ? [] : [all(), ...entries];
}

/** The filter options of a category (the answer of "media/filter"). */
export class CategoryFilterData extends record('CategoryFilterData', {
  languages: list(LanguageModel).or([]),
  media_sizes: list(MediaSizeModel).or([]),
  media_types: list(MediaTypeModel).or([]),
  sub_categories: list(CategoryModel).or([]),
  business_categories: list(BusinessCategoryModel).or([]),
}) {
  declare static fromJson: FromJson<CategoryFilterData>;

  protected override afterRead(): void {
    this.languages = withAllEntry(this.languages, () => new LanguageModel({ title: AppLocalizations.of().all }));
    this.media_sizes = withAllEntry(this.media_sizes, () => new MediaSizeModel({ title: AppLocalizations.of().all_sizes }));
    this.sub_categories = withAllEntry(this.sub_categories, () => new CategoryModel({ title: AppLocalizations.of().all_categories }));
    this.business_categories = withAllEntry(this.business_categories, () => new BusinessCategoryModel({ title: AppLocalizations.of().all_categories, isSelected: false }));
  }
}
