import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { businessOf, callerId, idOf, origin, roleIn, teamState } from '../business_team';
import { api, fail, fixturePath, ok, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { InvoiceModel } from '../../src/model/business/invoice_model';

/** The paid orders of a business, with their invoice PDFs served from fixtures/orders. */
export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('order'), async (req) => {
    const s = teamState(state);
    const user = callerId(req);
    const b = businessOf(s, idOf((req.query as Record<string, unknown>).business_id));
    if (user === null || !b || !roleIn(s, b, user)) return fail('This business is not one of yours.');
    if (b.business_id !== 501) return ok({ orders: [] });
    const host = origin(req);
    const order = (id: number, type: string, amount: unknown, at: string, file: string | null): Wire<typeof InvoiceModel> => ({
      order_id: id,
      vormledge_receipt_id: `rcpt_${id}`,
      vormledge_invoice_id: `inv_${id}`,
      order_type: type,
      order_asset_id: null,
      invoice_prefix: 'MX',
      invoice_prefix_year: '24-25',
      invoice_number: id,
      invoice_file: file ? `${host}/invoices/${file}` : null,
      email: 'asha@example.com',
      discount_in: 'percentage',
      discount: 0,
      app_package_id: 3,
      amount,
      currency_code: 'INR',
      transaction_id: `txn_${id}`,
      payment_id: `pay_${id}`,
      person_name: 'Asha Patel',
      order_status: file ? 'success' : 'pending',
      error_message: null,
      created_at: at,
      payment_type: { payment_type_id: 1, title: 'Razorpay' },
    });
    return ok({
      orders: [
        order(1001, 'Frame Pack', 499, '10 Jun 2024, 11:20 AM', 'Invoice_ORD1001.pdf'),
        order(1002, 'Ad Boost', '1180.00', '02 Jul 2024, 04:05 PM', 'Invoice_ORD1002.pdf'),
        order(1003, 'Design On Demand', 299, '15 Jul 2024, 09:00 AM', null),
      ],
    });
  });

  app.get('/invoices/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = fixturePath(`orders/${name}`);
    if (!/^[\w-]+\.pdf$/.test(name) || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('application/pdf').send(fs.readFileSync(file));
  });
}
