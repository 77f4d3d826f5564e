import { tryReadJson } from '../json_reader';
import { LaunchDataModel } from './launch_data_model';

/** The splash answer; null when it cannot be read (the launch still counts the answer, then fails). */
export function readLaunchData(data: unknown): LaunchDataModel | null {
  const read = tryReadJson(() => LaunchDataModel.fromJson(data));
  return read.ok ? read.value : null;
}
