import { JsonReader, type JsonMap } from '../../../model/json_reader';
import { CategoryModel } from '../../../model/home/media_data_model';
import { FeatureModel } from '../../../model/home/feature_model';
import { RedirectTypeModel } from '../../../model/home/redirect_type_model';
import { ViewTypeResourceModel } from '../../../model/home/view_type_resource_model';

/** One floating button of the feed, with what a tap hands to the router. */
export class FloatingButtonModel {
  animation_file: string | null = null;
  animation_img: string | null = null;
  redirect_type: RedirectTypeModel | null = null;
  category: CategoryModel | null = null;
  /** The phone and message of a call or WhatsApp button. */
  view_type_resource: ViewTypeResourceModel | null = null;
  /** The shortcuts of the speed dial, in display order. */
  features: FeatureModel[] = [];

  static fromJson(json: unknown): FloatingButtonModel {
    const r = JsonReader.of(json, 'FloatingButtonModel');
    const m = new FloatingButtonModel();
    m.animation_file = r.str('animation_file');
    m.animation_img = r.str('animation_img');
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.category = r.obj('category', CategoryModel.fromJson);
    m.view_type_resource = r.obj('view_type_resource', ViewTypeResourceModel.fromJson);
    m.features = r.list('features', FeatureModel.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { animation_file: this.animation_file, animation_img: this.animation_img };
    out.redirect_type = this.redirect_type?.toJson() ?? null;
    out.category = this.category?.toJson() ?? null;
    return out;
  }
}
