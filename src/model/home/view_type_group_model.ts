import { JsonReader, putIfSet, putListIfSet, type JsonMap, type ModelInit } from '../json_reader';
import { CalendarDateModel } from './calendar_date_model';
import { ViewTypeGroupResourcesModel } from './view_type_group_resources_model';
import { ViewTypeModel } from './view_type_model';

/** One feed section. */
export class ViewTypeGroupModel {
  title: string | null = null;
  view_type_group_id: number | null = null;
  /** An item whose image is shown in place of the title. */
  title_media: ViewTypeGroupResourcesModel | null = null;
  /** An item whose image is the section's background. */
  background_media: ViewTypeGroupResourcesModel | null = null;
  /** Address of the section's icon. */
  icon: string | null = null;
  view_type: ViewTypeModel | null = null;
  calendar_date_list: CalendarDateModel[] | null = null;
  /** The section's items, in server order. */
  view_type_group_resources: ViewTypeGroupResourcesModel[] | null = null;
  /** Set only on a section a deep link builds to open its full list. */
  screenName: string | null = null;
  /** The feed type of the screen showing the section, written by that screen; its full list sends it back. */
  feedType: string | null = null;

  constructor(init?: ModelInit<ViewTypeGroupModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewTypeGroupModel {
    const r = JsonReader.of(json, 'ViewTypeGroupModel');
    const m = new ViewTypeGroupModel();
    m.title = r.str('title');
    m.view_type_group_id = r.int('view_type_group_id');
    r.str('description');
    m.title_media = r.obj('title_media', ViewTypeGroupResourcesModel.fromJson);
    m.background_media = r.obj('background_media', ViewTypeGroupResourcesModel.fromJson);
    m.icon = r.str('icon');
    m.view_type = r.obj('view_type', ViewTypeModel.fromJson);
    m.calendar_date_list = r.list('calendar_date_list', CalendarDateModel.fromJson);
    m.view_type_group_resources = r.list('view_type_group_resources', ViewTypeGroupResourcesModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title, view_type_group_id: this.view_type_group_id, icon: this.icon };
    putIfSet(out, 'view_type', this.view_type);
    putListIfSet(out, 'view_type_group_resources', this.view_type_group_resources);
    putListIfSet(out, 'calendar_date_list', this.calendar_date_list);
    return out;
  }
}
