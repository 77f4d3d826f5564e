// What other features may use of this one; every other file here is its own.
export { APIDownload, onDraftsChanged } from './api_download';
export { draftTileSize } from './provider/download_list_rules';
export { DownloadMessageModel } from '../../model/download/download_message_model';
export { Channel, facebookLogin } from './provider/schedule_sign_in';
