import type { AppFile } from '../platform/files';

/** "image", "video" or "imageVideo" (an image or a video); any other text picks like "imageVideo". */
export type MediaKind = 'image' | 'video' | 'imageVideo' | (string & {});

export type ImageSource = 'camera' | 'gallery';

/** A crop aspect ratio x : y (512 by 512 for logos, 3.5 by 2 for visiting cards). */
export interface CropRatio {
  x: number;
  y: number;
}

interface Notifier<T> {
  value: T;
}

/** The members of a screen's media state that a save writes. */
export interface ProgressManager {
  outputPath: string;
  progressNotifier: Notifier<number | null>;
}

/** The members of a screen's media state that the pick sheet writes. */
export interface PickManager {
  pickedFile: AppFile | null;
  /**
   * The delivered file itself, set just before its path goes into `pathNotifier`: a form that sends
   * the picture sends this file, never a file found by a path text.
   */
  chosenFile?: AppFile | null;
  pathNotifier: Notifier<string | null>;
}

export interface MediaPickSheetOptions {
  /** 1 marks a business logo: a fully transparent crop is refused. */
  fromLogo?: number;
  message?: string | null;
  screenName?: string | null;
  title?: string | null;
}

/** What the background-removal sheet closes with: the kept file, or the address of the picture without its background. */
export type BgRemoveResult = { kind: 'file'; file: AppFile } | { kind: 'url'; url: string };
