import type { QuickActionFilterDataModel } from '../quick_actions/quick_action_filter_data_model';
import { int, local, record, str } from '../json_reader';
import type { MediaDataModel } from './media_data_model';

/** A bunch of categories; the run-time fields are the first-run feed's state for the bunch. */
export class CategoryBunchModel extends record('CategoryBunchModel', {
  category_bunch_id: int,
  title: str,
  description: str,
  /** The bunch's posts loaded so far, in page order. */
  mediaDataList: local<MediaDataModel[]>([]),
  /** The post on screen. */
  currentMedia: local<MediaDataModel | null>(null),
  /** Music the user chose in the music dialog for this bunch. */
  chosenMusic: local<MediaDataModel | null>(null),
  /** The bunch's category filter values. */
  filterList: local<QuickActionFilterDataModel[]>([]),
  /** The filter sent with the bunch's page requests. */
  selectedFilter: local<QuickActionFilterDataModel | null>(null),
}) {}
