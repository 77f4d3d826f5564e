import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { AppStoriesModel } from '../../../model/home/media_data_model';
import type { ImageDataBaseModel } from '../../../model/image_data_base_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import type { MediaTypeModel } from '../../../model/home/media_type_model';

export const APP_STORIES_SCREEN = 'App Stories Screen';
/** The avatar of a promotion whose business has no logo. */
export const STORY_FALLBACK_AVATAR = 'assets/images/mx_round.png';
/** The list's side padding and the card's own, on both sides. */
export const CARD_INSET = 48;

export type StoryCardKind = 'feature' | 'client_post' | 'category';

export function storyCardKind(story: AppStoriesModel): StoryCardKind {
  if (story.feature) return 'feature';
  if (story.media_download_history) return 'client_post';
  return 'category';
}

export interface StoryMedia {
  type: MediaTypeModel | null;
  size: MediaSizeModel | null;
  original: ImageDataBaseModel | null;
}

/** What a card shows, decided from its story once per build. */
export interface StoryCardFace {
  /** The logo address; null shows `fallbackAvatar` (or an empty circle when that is null too). */
  avatarUrl: string | null;
  fallbackAvatar: string | null;
  name: string;
  /** Null: no date line at all. */
  dateLine: string | null;
  /** Null: no description at all. */
  description: string | null;
  media: StoryMedia;
  buttonLabel: string;
}

function logoOf(story: AppStoriesModel): string | null {
  return story.business?.getBusinessLogo() || null;
}

export function storyCardFace(story: AppStoriesModel, kind: StoryCardKind, l: AppLocalizations): StoryCardFace {
  const history = story.media_download_history;
  const buttonText = story.redirect_resource?.button_text || null;
  if (kind === 'client_post') {
    return {
      avatarUrl: logoOf(story),
      fallbackAvatar: null,
      name: story.business?.getBusinessName() ?? '',
      dateLine: history?.download_date ?? '',
      description: story.redirect_resource?.description ?? '',
      media: { type: history?.media_type ?? null, size: history?.media_size ?? null, original: history?.original_media ?? null },
      buttonLabel: buttonText ?? l.enquiry,
    };
  }
  return {
    avatarUrl: logoOf(story),
    fallbackAvatar: STORY_FALLBACK_AVATAR,
    name: story.business?.getBusinessName() || 'Moxaro',
    dateLine: history?.download_date ?? null,
    description: story.redirect_resource?.description ?? null,
    media: { type: story.media_type, size: story.media_size, original: story.original_media },
    buttonLabel: buttonText ?? l.view_all,
  };
}

/** The media box's height: the media's shape at the card's inner width; square when the size is unknown. */
export function mediaBoxHeight(size: MediaSizeModel | null, screenWidth: number): number {
  const width = screenWidth - CARD_INSET;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  if (!(w > 0) || !(h > 0)) return width;
  return (h * width) / w;
}

/** Where a promotion leads: the router's alias, its data and options. */
export interface StoryTarget {
  alias: string;
  data: unknown;
  previousScreenName?: string;
}

export function storyTarget(story: AppStoriesModel, kind: Exclude<StoryCardKind, 'client_post'>): StoryTarget {
  if (kind === 'feature') return { alias: story.feature?.redirect_type?.alias ?? '', data: story.feature, previousScreenName: APP_STORIES_SCREEN };
  const data = story.category ?? story.whatsapp_category ?? JSON.stringify({ web_link: story.redirect_resource?.web_link ?? null });
  return { alias: story.redirect_type?.alias ?? '', data };
}
