import type { MediaDataModel } from '../../../model/home/media_data_model';
import { ApiError, isSilent } from '../../../service/api_result';
import { inlineRoad } from '../../post_download';

/** The road of a post a notification or link names: recorded as such, its details taking the screen's place. */
export const PREMIUM_ROAD = inlineRoad({ downloadType: 'notification', details: 'replace' });

/**
 * Why the premium post is not shown: the server's message, an answer without a post, or a call the
 * shared dialog took over (offline, signed out).
 */
export type PremiumLoadError = { kind: 'message'; message: string } | { kind: 'no_post' } | { kind: 'interrupted' };

/** Why the post's fetch ended without a post (`post` null: the answer held none); null while there is no such end. */
export function premiumLoadError(post: MediaDataModel | null | undefined, error: unknown): PremiumLoadError | null {
  if (post === null) return { kind: 'no_post' };
  if (post !== undefined || error === null || error === undefined) return null;
  if (!(error instanceof ApiError)) return { kind: 'message', message: '' };
  return isSilent(error.failure) ? { kind: 'interrupted' } : { kind: 'message', message: error.failure.message };
}
