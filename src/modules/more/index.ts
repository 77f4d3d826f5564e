// What other features may use of this one; every other file here is its own.
export { APIMore } from './api_more';
export { GenerateTicketButton } from './generateticket/search_ticket';
// The chat composer's pieces and the attachment upload, shared with the design chat. The attachment
// preview opens by its routes ("AttachmentPreview" to compose, "AttachmentPreviewPage" to view).
export { uploadAttachments, type UploadResult } from './socket_chat/provider/attachment_upload';
export { attachmentPreviewResult, type AttachmentPreviewResult, type AttachmentSource } from './socket_chat/provider/attachment_preview_result';
export { documentPickRecord, mediaPickRecord, sendingRoad, type SendingRoad } from './socket_chat/provider/picked_attachments';
export { SocketSendMessageProvider, type ComposerMode } from './socket_chat/provider/socket_send_message_provider';
export { ChatAttachments, type ChatAttachmentKind } from './socket_chat/provider/chat_attachments';
export { useAttachmentPanelToggle } from './socket_chat/provider/use_attachment_panel';
export { VoiceNoteRecorder } from './socket_chat/provider/voice_note_recorder';
export { AttachmentChatListView } from './socket_chat/widgets/attachment_chat_list_view';
export { BottomAttachmentView } from './socket_chat/widgets/bottom_attachment_view';
export { RecordButton } from './socket_chat/widgets/record_button';
// The bottom-anchored, day-grouped chat list, drawn with the caller's bubbles.
export { ChatListView, OLDER_PAGE_DISTANCE_PX, type ChatListKind } from './help_support/view/chat_history_view';
export { chatListRows } from './help_support/provider/chat_history_rows';
// What a chat does when its socket comes back: messages kept while down, the newest page merged again.
export { HistoryCatchUp, mergeHistoryPage, type ChatMergeAccess } from './help_support/provider/chat_history_merge';
export { SocketOutbox } from './help_support/provider/socket_outbox';
