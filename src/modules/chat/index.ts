// The chat kit that the support chat and the design chat stand on; every other file here is its own.
// The attachment preview opens by its routes ("AttachmentPreview" to compose, "AttachmentPreviewPage" to view).
export { SniffedPart, uploadAttachments, type UploadResult } from './provider/attachment_upload';
export { documentPickRecord, mediaPickRecord, sendingRoad, type SendingRoad } from './provider/picked_attachments';
export { SocketSendMessageProvider, type ComposerMode } from './provider/socket_send_message_provider';
export { ChatAttachments, type ChatAttachmentKind } from './provider/chat_attachments';
export { useAttachmentPanelToggle } from './provider/use_attachment_panel';
export { VoiceNoteRecorder } from './provider/voice_note_recorder';
export { AttachmentChatListView } from './widgets/attachment_chat_list_view';
export { BottomAttachmentView } from './widgets/bottom_attachment_view';
export { RecordButton } from './widgets/record_button';
export { ChatComposer, type ComposerConnection } from './widgets/chat_composer';
// The bottom-anchored, day-grouped chat list, drawn with the caller's bubbles.
export { ChatListView, OLDER_PAGE_DISTANCE_PX, type ChatGap, type ChatListKind } from './widgets/chat_list_view';
export { chatHistoryRows, chatListRows } from './provider/chat_history_rows';
// What a chat does when its socket comes back: messages kept while down, the newest page merged again.
export { HistoryCatchUp, mergeHistoryPage, type ChatMergeAccess } from './provider/chat_history_merge';
export { SocketOutbox } from './provider/socket_outbox';
// Live messages of one frame delivered together, and put at the newest end in one copy.
export { FrameBatch, prependNewest } from './provider/frame_batch';
