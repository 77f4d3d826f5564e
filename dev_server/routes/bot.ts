import type { FastifyInstance } from 'fastify';
import { api, ok, type StandInState } from '../stand_in';

// The guided bot's endpoints; the WhatsApp ticket is only recorded (the request log keeps it).
export default function register(app: FastifyInstance, state: StandInState): void {
  const tickets = () => state.family<{ nextId: number }>('whatsapp_tickets', () => ({ nextId: 3001 }));

  app.post(api('bot/create_whatsapp_support_ticket'), async () => ok({ ticket_id: tickets().nextId++ }, 'Ticket created'));
}
