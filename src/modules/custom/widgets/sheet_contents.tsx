import type { ComponentType } from 'react';
import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { EditorPageController } from '../../../web_editor/custom_editor_function';
import type { ActiveSelection, BottomOptionProvider, LevelOneOption, LevelTwoOption } from '../provider/bottom_option_provider';
import type { SlideController } from '../provider/slide_controller';
import type { EditorMediaType, SelectionKind } from '../screens/custom_editor_rules';
import { ViewPosition } from './arrangement_views';
import type { MediaTool } from './media_sheet_rules';
import { ViewMedia } from './view_media';
import { ViewSvgOption } from './view_svg_option';
import { ViewBrandKit, ViewFrames } from './view_brand_kit';
import { ViewAddText } from './view_add_text';
import { ViewFontColor } from './view_font_color';
import { ViewFontStyle } from './view_font_style';
import { ViewLineHeightLatterSpacing } from './view_line_height_latter_spacing';
import { ViewTextFormatting } from './view_text_formatting';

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
const addMedia = (tool: MediaTool) =>
  function AddMedia({ webViewController, mediaType }: LevelOneSheetProps) {
    return <ViewMedia webViewController={webViewController} activeSelection={null} isReplace={false} tool={tool} lockCropRatio={false} cropAspectRatio={null} mediaType={mediaType} />;
  };

const replaceMedia = (tool: MediaTool) =>
  function ReplaceMedia({ webViewController, mediaType, selection, cropAspectRatio }: SelectionContentProps) {
    return <ViewMedia webViewController={webViewController} activeSelection={selection} isReplace tool={tool} lockCropRatio cropAspectRatio={cropAspectRatio} mediaType={mediaType} />;
  };

export const LEVEL_ONE_CONTENT: Partial<Record<LevelOneOption, ComponentType<LevelOneSheetProps>>> = {
  text: ({ webViewController, slideAnimationController }) => <ViewAddText webViewController={webViewController} slideAnimationController={slideAnimationController} />,
  media: addMedia('media'),
  background: addMedia('background'),
  sticker: addMedia('sticker'),
  brandKit: ({ webViewController, businessModel }) => <ViewBrandKit webViewController={webViewController} businessModel={businessModel} />,
  frames: ({ webViewController, businessModel, onFrameSelected, mediaDataModel, isFromDownloadList }) => (
    <ViewFrames webViewController={webViewController} businessModel={businessModel} onFrameSelected={onFrameSelected} mediaDataModel={mediaDataModel} isFromDownloadList={isFromDownloadList} />
  ),
};

/** The options of a selection, by its kind, whatever the key. */
export const SELECTION_CONTENT: Partial<Record<SelectionKind, ComponentType<SelectionContentProps>>> = {
  textbox: ({ webViewController, selection, slideAnimationController }) => <ViewTextFormatting webViewController={webViewController} activeSelection={selection} slideAnimationController={slideAnimationController} />,
  image: replaceMedia('media'),
  sticker: replaceMedia('sticker'),
  svg: ({ webViewController, bottomOptionProvider }) => <ViewSvgOption webViewController={webViewController} bottomOptionProvider={bottomOptionProvider} />,
};

/** The body of a sub-tool: "fontColor", "fontStyle", "lineLatterSpace", "position". */
export const LEVEL_TWO_CONTENT: Partial<Record<LevelTwoOption, ComponentType<LevelTwoSheetProps>>> = {
  fontColor: ({ webViewController }) => <ViewFontColor webViewController={webViewController} type="font" />,
  fontStyle: ({ webViewController, bottomOptionProvider }) => <ViewFontStyle webViewController={webViewController} activeSelection={bottomOptionProvider.activeSelection} />,
  lineLatterSpace: ({ webViewController, bottomOptionProvider }) => <ViewLineHeightLatterSpacing webViewController={webViewController} activeSelection={bottomOptionProvider.activeSelection} />,
  position: ({ webViewController }) => <ViewPosition webViewController={webViewController} />,
};
