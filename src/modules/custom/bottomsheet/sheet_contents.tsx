import type { ComponentType } from 'react';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { EditorPageController } from '../../../web_editor/custom_editor_function';
import type { ActiveSelection, BottomOptionProvider, LevelOneOption, LevelTwoOption } from '../provider/bottom_option_provider';
import type { SlideController } from '../provider/slide_controller';
import type { EditorMediaType, SelectionKind } from '../screens/custom_editor_rules';

/** What a level-one sheet is given, and hands on to the views it holds. */
export interface LevelOneSheetProps {
  option: LevelOneOption;
  webViewController: EditorPageController | null;
  bottomOptionProvider: BottomOptionProvider;
  businessModel: BusinessModel;
  slideAnimationController: SlideController;
  mediaType: EditorMediaType | 'image';
  /** The frames tool records the frame the user chose. */
  onFrameSelected: (businessFrameId: number) => void;
  mediaDataModel: MediaDataModel | null;
  isFromDownloadList: boolean;
}

/** The options of the selected object: it is replaced rather than added to, a picture cropped to its shape. */
export interface SelectionContentProps extends LevelOneSheetProps {
  selection: ActiveSelection;
  cropAspectRatio: { ratioX: number; ratioY: number } | null;
}

export interface LevelTwoSheetProps {
  option: LevelTwoOption;
  webViewController: EditorPageController | null;
  bottomOptionProvider: BottomOptionProvider;
  slideAnimationController: SlideController;
}

// The tool views each key shows. The text, media, arrangement, brand-kit and frame tools fill these in;
// a key without a view shows its header and an empty body.

/** The body of a menu tool: "text", "media", "background", "sticker", "brandKit", "frames". */
export const LEVEL_ONE_CONTENT: Partial<Record<LevelOneOption, ComponentType<LevelOneSheetProps>>> = {};

/** The options of a selection, by its kind, whatever the key. */
export const SELECTION_CONTENT: Partial<Record<SelectionKind, ComponentType<SelectionContentProps>>> = {};

/** The body of a sub-tool: "fontColor", "fontStyle", "lineLatterSpace", "position". */
export const LEVEL_TWO_CONTENT: Partial<Record<LevelTwoOption, ComponentType<LevelTwoSheetProps>>> = {};
