import { dropped, int, list, local, nested, record, str } from '../json_reader';
import { CalendarDateModel } from './calendar_date_model';
import { ViewTypeGroupResourcesModel } from './view_type_group_resources_model';
import { ViewTypeModel } from './view_type_model';

/** One feed section. */
export class ViewTypeGroupModel extends record('ViewTypeGroupModel', {
  title: str,
  view_type_group_id: int,
  /** Address of the section's icon. */
  icon: str,
  view_type: nested(ViewTypeModel).ifSet(),
  /** The section's items, in server order. */
  view_type_group_resources: list(ViewTypeGroupResourcesModel).ifSet(),
  calendar_date_list: list(CalendarDateModel).ifSet(),
  description: dropped(str),
  /** An item whose image is shown in place of the title. */
  title_media: nested(ViewTypeGroupResourcesModel).unwritten(),
  /** An item whose image is the section's background. */
  background_media: nested(ViewTypeGroupResourcesModel).unwritten(),
  /** Set only on a section a deep link builds to open its full list. */
  screenName: local<string | null>(null),
  /** The feed type of the screen showing the section, written by that screen; its full list sends it back. */
  feedType: local<string | null>(null),
}) {}
