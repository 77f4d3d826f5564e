// What other features may use of the help centre and the tickets; every other file here is its own.
export { GenerateTicketButton } from './widgets/search_ticket';
