// What other features may use of this one (the template editor): the route each of them opens it
// with, the endpoint class and the size sheet.
export { APICustom } from './api_custom';
export { EDITOR_OPENER_NAMES, EditorOpeners } from './provider/editor_openers';
export { showSelectSizeBottomDialog } from './widgets/select_size_sheet';
