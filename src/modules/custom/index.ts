// What other features may use of this one; every other file here is its own.
export { APICustom } from './api_custom';
export { showSelectSizeBottomDialog } from './widgets/select_size_sheet';
