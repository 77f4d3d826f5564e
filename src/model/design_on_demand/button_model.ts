import { nested, record, str } from '../json_reader';
import { ButtonDataModel } from './button_data_model';

/** An action button under a designer's message: "payment" or "download_addon_task_resource_file". */
export class ButtonModel extends record('ButtonModel', {
  /** Server HTML. */
  title: str,
  type: str,
  data: nested(ButtonDataModel).required(),
}) {}
