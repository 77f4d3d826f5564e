import type { ApiConfig } from '../../../model/launch/api_config';
import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { MediaContentType, MediaTypeId } from '../../../model/home/media_type_model';
import { isDownloadOffered, NO_DOWNLOAD_CATEGORY_ID } from './media_rules';

/** What the option row under a post shows. */
export interface OptionRow {
  rewards: boolean;
  frameDots: boolean;
  music: boolean;
  resize: boolean;
  customize: boolean;
  edit: boolean;
  editText: boolean;
  colour: boolean;
  download: boolean;
}

const hasDesign = (post: MediaDataModel) => !!post.media_file_resource?.json;
const hasClips = (post: MediaDataModel) => (post.media_file_resource?.video_clips?.length ?? 0) > 0;

/** The Edit text goes with the download rule: hidden where a plain post downloads, and where a direct one does not. */
function editTextShown(post: MediaDataModel | null, category: CategoryModel | null): boolean {
  if (!post) return true;
  if (post.media_type?.media_type_id === MediaTypeId.DIRECT_DOWNLOAD) return post.is_direct_downloadable !== 0;
  if (post.business_field.length > 0) return true;
  return !isDownloadOffered(post, category);
}

/** A post takes music when it is a picture, or a canvas design that cannot be edited. */
export function takesMusic(post: MediaDataModel | null): boolean {
  const kind = post?.media_type?.content_type;
  return kind === MediaContentType.IMAGE || (kind === MediaContentType.CANVAS_JSON && post?.is_editable === 0);
}

export function optionRow(
  post: MediaDataModel | null,
  holder: { frameList: readonly unknown[]; matchingBusinessFields: readonly unknown[] },
  category: CategoryModel | null,
): OptionRow {
  return {
    rewards: post?.category_id === NO_DOWNLOAD_CATEGORY_ID,
    frameDots: holder.frameList.length > 0 && post?.frameState === 1,
    music: takesMusic(post),
    resize: (post?.converted_media_data.length ?? 0) > 0,
    customize: holder.matchingBusinessFields.length > 0,
    edit: !!post && (post.is_editable === 1 || hasDesign(post) || hasClips(post)),
    editText: editTextShown(post, category),
    colour: (post?.similar_media_data.length ?? 0) > 0,
    download: isDownloadOffered(post, category),
  };
}

/** The entry after `current` in its list; one not in the list goes to the first, the last wraps to the first. */
export function nextInCycle<T>(list: readonly T[], current: T | null): T | null {
  if (list.length === 0) return null;
  const i = current === null ? -1 : list.indexOf(current);
  return list[i < list.length - 1 ? i + 1 : 0];
}

/** Which editor Edit opens. */
export type EditRoute = 'live_preview' | 'animated' | 'template' | 'reel';

export function editRoute(post: MediaDataModel): EditRoute {
  if (post.business_field.length > 0) return 'live_preview';
  if (post.media_type?.content_type === MediaContentType.LOTTIE_JSON) return 'animated';
  if (post.is_paid !== 1 || !post.media_file_resource) return 'template';
  return hasClips(post) ? 'reel' : 'template';
}

/** The last "refer_and_earn_share_text" entry with the stored link after a blank; null without an entry. */
export function inviteShareText(configs: ApiConfig[] | null | undefined, referralLink: string | null | undefined): string | null {
  let text: string | null = null;
  for (const c of configs ?? []) {
    if (c.field_alias === 'refer_and_earn_share_text') text = (c.field_value ?? '') + (referralLink ? ` ${referralLink}` : '');
  }
  return text;
}

/** The music item's name: its audio name, else its local file's name, else empty. */
export function musicName(music: MediaDataModel | null): string {
  return music?.media_file_resource?.audio_name ?? music?.getLocalURLName() ?? '';
}
