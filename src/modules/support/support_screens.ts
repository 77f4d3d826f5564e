// The screens this feature opens through the route table; the shell loads this module lazily.
export { SupportChatScreen } from './screens/support_chat_screen';
export { HelpSupportScreen } from './screens/help_support_screen';
export { TicketListScreen } from './screens/ticket_list_screen';
export { TicketTypeScreen } from './screens/ticket_type_screen';
export { GenerateTicketScreen } from './screens/generate_ticket_screen';
