import type { ReactNode } from 'react';
import type { AppFile } from '../platform/files';
import type { BgRemoveRequest } from './media_pick_types';

/**
 * Screens that shared code must reach without importing them (which would tie the server entry to
 * every screen). The root component fills these in.
 */
export const AppRoutes = {
  launchScreen: (): ReactNode => null,
  /** The trim-and-crop video editor; it closes with a map whose "videoUrl" is the exported video. */
  videoEditScreen: null as ((file: AppFile, width: number, height: number) => ReactNode) | null,
  /** Opens the background-removal sheet for a cropped image (the pick sheet hands it on). */
  bgRemoveBottomSheet: null as ((request: BgRemoveRequest) => void | Promise<void>) | null,
};
