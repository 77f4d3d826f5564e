// What other features may use of the design chat: its records.
export { AddonEnquiryTasksModel } from '../../model/design_on_demand/addon_enquiry_tasks_model';
export { SocketChatMessageDod } from '../../model/design_on_demand/socket_chat_message_dod';
