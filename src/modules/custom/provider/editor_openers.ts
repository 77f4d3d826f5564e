import type { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import { appRoute, type RouteOf } from '../../../routes/app_route';

type EditorRoute = RouteOf<'CustomEditorScreen'>;

/** Screen names the editor is opened under, which change what its back does (AI Screen) or only what it logs. */
export const EDITOR_OPENER_NAMES = {
  aiPost: 'AI Screen',
  makeYourVideo: 'Make Your Video Screen',
  downloadList: 'Download List Screen',
  featureCategories: 'Feature Categories Screen',
  draftViewAll: 'Draft ViewAll Screen',
  homeScreen: 'Home Screen',
  firstRunFeed: 'Pre Home Screen',
} as const;

/**
 * The template editor's route for each screen that opens it, with the arguments that screen hands
 * over; every other argument keeps its default.
 */
export const EditorOpeners = {
  /** A new design of the chosen size (media type −1): the size picker and the create-your-own section. */
  blankDesign: (design: MediaDataModel, previousScreenName: string): EditorRoute => appRoute('CustomEditorScreen', { mediaData: design, previousScreenName }),

  /** The recorded video on a canvas (media type −2). */
  makeYourVideo: (design: MediaDataModel): EditorRoute => appRoute('CustomEditorScreen', { mediaData: design, previousScreenName: EDITOR_OPENER_NAMES.makeYourVideo }),

  /** A new design for an AI image (media type 23), with the image laid over it, or none. */
  aiImage: (design: MediaDataModel, promptImage: string | null, previousScreenName: string): EditorRoute =>
    appRoute('CustomEditorScreen', { mediaData: design, promptImage: promptImage ?? '', previousScreenName }),

  /** The AI post screen's design, as JSON text; its back goes back with "reload". */
  aiPost: (design: MediaDataModel): EditorRoute => appRoute('CustomEditorScreen', { mediaData: design, isJsonString: true, previousScreenName: EDITOR_OPENER_NAMES.aiPost }),

  /** The transparent-background screen's design, as JSON text. */
  transparentBackground: (design: MediaDataModel): EditorRoute => appRoute('CustomEditorScreen', { mediaData: design, isJsonString: true, previousScreenName: '' }),

  /** A post of a category: its option row, the reel, the download-media and single-post screens. */
  categoryPost: (post: MediaDataModel, category: CategoryModel | null, shareText: string, previousScreenName: string): EditorRoute =>
    appRoute('CustomEditorScreen', { mediaData: post, category, shareText, previousScreenName }),

  /** The design the live preview holds, as JSON text (the post's design replaced by it). */
  editFromCanvasJson: (post: MediaDataModel, previousScreenName: string): EditorRoute => appRoute('CustomEditorScreen', { mediaData: post, isJsonString: true, previousScreenName }),

  /** A design rebuilt from a download-history record: no frame is laid over it again. */
  downloadList: (design: MediaDataModel): EditorRoute => appRoute('CustomEditorScreen', { mediaData: design, isFromDownloadList: true, previousScreenName: EDITOR_OPENER_NAMES.downloadList }),

  /** A feature's post, with the feature's redirect alias ("grid_collage", "logo_template", …). */
  featureCategory: (post: MediaDataModel, category: CategoryModel | null, alias: string): EditorRoute =>
    appRoute('CustomEditorScreen', { mediaData: post, category, type: alias, previousScreenName: EDITOR_OPENER_NAMES.featureCategories }),

  /** A draft, from the drafts list or a feed's draft section. */
  draft: (draft: MediaDataModel, previousScreenName: string): EditorRoute => appRoute('CustomEditorScreen', { mediaData: draft, previousScreenName }),

  /** A post of the first-run feed. */
  firstRunFeed: (post: MediaDataModel): EditorRoute =>
    appRoute('CustomEditorScreen', { mediaData: post, category: post.category, shareText: 'Share Media', previousScreenName: EDITOR_OPENER_NAMES.firstRunFeed }),

  /** An editable canvas post of a feed section, with the section's first item. */
  feedSection: (post: MediaDataModel, category: CategoryModel | null, viewTypeGroupResourceId: number | null, previousScreenName: string): EditorRoute =>
    appRoute('CustomEditorScreen', { mediaData: post, category, viewTypeGroupResourceId, previousScreenName }),
};
