import { list, nested, record, str } from '../json_reader';
import { CategoryModel } from './media_data_model';
import { FeatureModel } from './feature_model';
import { RedirectTypeModel } from './redirect_type_model';
import { ViewTypeResourceModel } from './view_type_resource_model';

/** One floating button of the feed, with what a tap hands to the router. */
export class FloatingButtonModel extends record('FloatingButtonModel', {
  animation_file: str,
  animation_img: str,
  redirect_type: nested(RedirectTypeModel),
  category: nested(CategoryModel),
  /** The phone and message of a call or WhatsApp button. */
  view_type_resource: nested(ViewTypeResourceModel).unwritten(),
  /** The shortcuts of the speed dial, in display order. */
  features: list(FeatureModel).or([]).unwritten(),
}) {}
