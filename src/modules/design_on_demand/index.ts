// What other features may use of the design chat: its records.
export { AddonEnquiryTasksModel } from './model/addon_enquiry_tasks_model';
export { SocketChatMessageDod } from './model/socket_chat_message_dod';
