// What other features may use of this one (the template editor): the route each of them opens it
// with, the endpoint class, the size sheet, and the first-level tool sheet with its option holder
// and slide for a screen that hosts the canvas page itself.
export { APICustom } from './api_custom';
export { EDITOR_OPENER_NAMES, EditorOpeners } from './provider/editor_openers';
export { showSelectSizeBottomDialog } from './widgets/select_size_sheet';
export { BottomOptionContext, BottomOptionProvider } from './provider/bottom_option_provider';
export { SlideController } from './provider/slide_controller';
export { BottomSheetLevelOne } from './widgets/bottom_sheet_level_one';
