// What other features may use of this one; every other file here is its own.
export { selectBunchPost } from './provider/quick_action_list_actions';
export { QuickActionDownloadScreen } from './widgets/quick_action_download_screen';
