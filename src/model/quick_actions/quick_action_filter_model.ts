import { list, record, str, type FromJson } from '../json_reader';
import { QuickActionFilterDataModel } from './quick_action_filter_data_model';

/** One filter group of a quick-action list; "media_colour" groups show their values as swatches. */
export class QuickActionFilterModel extends record('QuickActionFilterModel', {
  title: str,
  type: str,
  data: list(QuickActionFilterDataModel).or([]),
}) {
  declare static fromJson: FromJson<QuickActionFilterModel>;

  protected override afterRead(): void {
    for (const v of this.data) v.type = this.type;
  }
}
