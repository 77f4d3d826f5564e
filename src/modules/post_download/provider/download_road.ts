/**
 * Where the one download engine's callers differ once a file is made: the category screens (the
 * engine road) and the posts downloaded where the feed or a link shows them (the inline road).
 * Each point is one value, so aligning the roads later is a one-value change.
 */
export interface DownloadRoad {
  /** "download_click" and "download_success"; the inline callers log only their own click. */
  readonly engineEvents: boolean;
  /** A canvas design gets the frame when the post's `frameAllowed` is 1; never on the inline road. */
  readonly frameOnCanvas: boolean;
  /** The picture under an animated frame: the composed post, or the post's own picture (with the logo stamped when the watermark is on). */
  readonly animatedFrameBase: 'composed' | 'post_picture';
  /** The pause after a finished FFmpeg job before its upload. */
  readonly pauseBeforeUpload: boolean;
  /** The server's share text (per `isShareText`) and the app's own sheet (per its switch); else the system sheet without text. */
  readonly serverShare: boolean;
  /** The first accepted download counts for the in-app review. */
  readonly countsForReview: boolean;
  /** The details screen follows up with suggestions and shows the server's message. */
  readonly detailsFollowUp: boolean;
  /** The details screen goes on top, or takes the place of the calling screen. */
  readonly details: 'push' | 'replace';
  /** Parts every recording of this road carries. */
  readonly viewTypeGroupResourceID?: number | string | null;
  readonly downloadType?: string | null;
  /** The caller logs its own tap, so the engine logs no "download_click". */
  readonly ownTapEvent?: boolean;
  /** The screen name "download_success" goes out under, when the recording names none. */
  readonly successScreen?: string;
  /** An image the frame does not lie on goes plain, never with the category's logo corner. */
  readonly plainWithoutFrame?: boolean;
  /** A video the frame does not lie on is uploaded as its copy with a thumbnail, not only shared. */
  readonly uploadUnframedVideo?: boolean;
}

export const ENGINE_ROAD: DownloadRoad = {
  engineEvents: true,
  frameOnCanvas: true,
  animatedFrameBase: 'composed',
  pauseBeforeUpload: true,
  serverShare: true,
  countsForReview: true,
  detailsFollowUp: true,
  details: 'push',
};

/** The road of a post downloaded where it is shown; the caller adds its own part and where the details go. */
export function inlineRoad(o: { viewTypeGroupResourceID?: number | string | null; downloadType?: string | null; details?: 'push' | 'replace' } = {}): DownloadRoad {
  return {
    engineEvents: false,
    frameOnCanvas: false,
    animatedFrameBase: 'post_picture',
    pauseBeforeUpload: false,
    serverShare: false,
    countsForReview: false,
    detailsFollowUp: false,
    details: o.details ?? 'push',
    viewTypeGroupResourceID: o.viewTypeGroupResourceID ?? null,
    downloadType: o.downloadType ?? null,
  };
}

/**
 * The first-run feed: it decides the frame itself (the post's `frameState`), logs its own tap, and
 * uploads an unframed video too; the rest follows the engine's road.
 */
export function firstRunRoad(screenName: string): DownloadRoad {
  return { ...ENGINE_ROAD, ownTapEvent: true, successScreen: screenName, plainWithoutFrame: true, uploadUnframedVideo: true };
}
