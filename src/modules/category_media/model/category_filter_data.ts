import { BusinessCategoryModel } from '../../../model/business/business_category_model';
import { JsonReader, type JsonMap } from '../../../model/json_reader';
import { LanguageModel } from '../../../model/home/language_model';
import { CategoryModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaTypeModel } from '../../../model/home/media_type_model';

/** The first entry a non-empty list gets: it has no id, so choosing it drops that filter. */
function withAllEntry<T>(list: T[] | null, all: () => T): T[] {
  if (!list || list.length === 0) return [];
  return [all(), ...list];
}

/** The filter options of a category (the answer of "media/filter"). */
export class CategoryFilterData {
  languages: LanguageModel[] = [];
  media_sizes: MediaSizeModel[] = [];
  media_types: MediaTypeModel[] = [];
  sub_categories: CategoryModel[] = [];
  business_categories: BusinessCategoryModel[] = [];

  static fromJson(json: unknown): CategoryFilterData {
    const r = JsonReader.of(json, 'CategoryFilterData');
    const m = new CategoryFilterData();
    m.languages = withAllEntry(r.list('languages', LanguageModel.fromJson), () => new LanguageModel({ title: 'All' }));
    m.media_sizes = withAllEntry(r.list('media_sizes', MediaSizeModel.fromJson), () => new MediaSizeModel({ title: 'All Sizes' }));
    m.media_types = r.list('media_types', MediaTypeModel.fromJson) ?? [];
    m.sub_categories = withAllEntry(r.list('sub_categories', CategoryModel.fromJson), () => new CategoryModel({ title: 'All Categories' }));
    m.business_categories = withAllEntry(r.list('business_categories', BusinessCategoryModel.fromJson), () => new BusinessCategoryModel({ title: 'All Categories', isSelected: false }));
    return m;
  }

  toJson(): JsonMap {
    return {
      languages: this.languages.map((e) => e.toJson()),
      media_sizes: this.media_sizes.map((e) => e.toJson()),
      media_types: this.media_types.map((e) => e.toJson()),
      sub_categories: this.sub_categories.map((e) => e.toJson()),
      business_categories: this.business_categories.map((e) => e.toJson()),
    };
  }
}
