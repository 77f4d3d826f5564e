import { createContext, useContext } from 'react';
import type { VideoPlayerStatusProvider } from '../../../provider/video_player_status_provider';
import type { CategoryMediaProvider } from './category_media_provider';

/** What a category screen gives its parts: its two holders. */
export interface CategoryMediaScope {
  holder: CategoryMediaProvider;
  videoStatus: VideoPlayerStatusProvider;
}

export const CategoryMediaContext = createContext<CategoryMediaScope | null>(null);

/** The holders of the nearest category screen; a part used outside one is a programming fault. */
export function useCategoryMediaScope(): CategoryMediaScope {
  const scope = useContext(CategoryMediaContext);
  if (!scope) throw new Error('A category media part is used outside a category screen');
  return scope;
}
