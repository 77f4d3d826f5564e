import type { FastifyInstance } from 'fastify';
import { formValue } from '../server';
import { api, fail, ok, type StandInState } from '../stand_in';

interface Ticket {
  ticket_id: number;
  title: string;
  status: string;
  created_at: string;
  ticket_type: { ticket_type_id: number; title: string } | null;
  ticket_type_tag: unknown[];
  ticket_conversations: unknown[];
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// Support tickets: creation from a form (the failed search turned into a ticket, the ticket form).
export default function register(app: FastifyInstance, state: StandInState): void {
  const tickets = () => state.family<{ nextId: number; list: Ticket[] }>('tickets', () => ({ nextId: 101, list: [] }));

  app.post(api('ticket/create'), async (req) => {
    const title = (formValue(req, 'title') ?? '').trim();
    const message = (formValue(req, 'message') ?? '').trim();
    const typeId = Number(formValue(req, 'ticket_type_id'));
    if (!title || !message) return fail('Please enter subject and description');
    if (!Number.isInteger(typeId) || typeId <= 0) return fail('Please select issue type');
    const s = tickets();
    const ticket: Ticket = {
      ticket_id: s.nextId++,
      title,
      status: 'Open',
      created_at: stamp(new Date()),
      ticket_type: { ticket_type_id: typeId, title: typeId === 9 ? 'Search' : 'Other' },
      ticket_type_tag: [],
      ticket_conversations: [],
    };
    s.list.unshift(ticket);
    return ok({ ticket }, 'Ticket generated successfully');
  });
}
