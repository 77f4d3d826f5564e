import type { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { QuickActionFilterDataModel } from '../../../model/quick_actions/quick_action_filter_data_model';
import type { QuickActionFilterModel } from '../../../model/quick_actions/quick_action_filter_model';

/** The quick download panel's one button: EDIT opens the post's editor, Download the engine. */
export type PanelMode = 'edit' | 'download';

export function panelMode(post: MediaDataModel | null): PanelMode {
  const kind = post?.media_type?.content_type;
  if (kind === MediaContentType.LOTTIE_JSON) return 'edit';
  if (post && post.business_field.length === 0 && kind === MediaContentType.CANVAS_JSON && post.is_editable === 1) return 'edit';
  return 'download';
}

/** Chosen values of the group's type. */
export function chosenInGroup(group: QuickActionFilterModel, chosen: readonly QuickActionFilterDataModel[]): number {
  return chosen.filter((v) => v.type === group.type).length;
}

/** "Colour (+2)"; with nothing of the group chosen, the title and one space. */
export function filterChipLabel(group: QuickActionFilterModel, chosen: readonly QuickActionFilterDataModel[]): string {
  const n = chosenInGroup(group, chosen);
  return `${group.title ?? ''} ${n > 0 ? `(+${n})` : ''}`;
}

/** A value counts as chosen when any chosen value, of any group, has its title. */
export function isValueChosen(value: QuickActionFilterDataModel, chosen: readonly QuickActionFilterDataModel[]): boolean {
  return chosen.some((v) => v.title === value.title);
}

/** A tap on a value: every chosen value of its title goes, or the value is added at the end. */
export function toggleByTitle(value: QuickActionFilterDataModel, chosen: readonly QuickActionFilterDataModel[]): QuickActionFilterDataModel[] {
  return isValueChosen(value, chosen) ? chosen.filter((v) => v.title !== value.title) : [...chosen, value];
}

/** A tile of the two-column grid: (W − 40) / 2 wide, high by the post's ratio; a post without a usable size is square. */
export function bunchTileSize(screenWidth: number, post: MediaDataModel): { width: number; height: number } {
  const width = (screenWidth - 40) / 2;
  const w = post.media_size?.width ?? 0;
  const h = post.media_size?.height ?? 0;
  return { width, height: w > 0 && h > 0 ? (width * h) / w : width };
}
