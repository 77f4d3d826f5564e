import { ViewTypeGroupModel } from './view_type_group_model';
import { ViewTypeGroupResourcesModel } from './view_type_group_resources_model';

/** A section handed over as a plain object (a deep link, a test) still reads as a section. */
export const asViewTypeGroup = (g: unknown): ViewTypeGroupModel => (g instanceof ViewTypeGroupModel ? g : ViewTypeGroupModel.fromJson(g ?? {}));

/** The chip a full list opens on, handed over as a record or a plain object; null for none. */
export const asViewTypeResource = (item: unknown): ViewTypeGroupResourcesModel | null =>
  item instanceof ViewTypeGroupResourcesModel ? item : item ? ViewTypeGroupResourcesModel.fromJson(item) : null;
