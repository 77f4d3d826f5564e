import type { FastifyInstance } from 'fastify';
import { callersBusiness, idOf } from '../business_team';
import { api, fail, ok, type StandInState } from '../stand_in';
import type { Wire } from '../../src/model/json_reader';
import type { EnquiryModel } from '../../src/model/business_profile/enquiry_model';
import type { ProfileProductModel } from '../../src/model/business_profile/profile_product_model';

/**
 * GET "business_profile/enquiry/product": the inquiries customers sent about the business's
 * products, paged (small pages, so that a second page exists). The fixture holds the awkward entries
 * the list must survive: a decimal price, no product, an empty and a missing e-mail, an empty phone.
 */
export const PRODUCT_ENQUIRY_PAGE_SIZE = 4;

const chair: Wire<typeof ProfileProductModel> = { business_product_id: 7001, title: 'Chair', description: 'Teak chair', offer_price: 450, original_price: 500, unit: 'Piece', is_publish: 1 };

function entry(id: number, fields: Wire<typeof EnquiryModel>): Wire<typeof EnquiryModel> {
  return {
    business_profile_enquiry_id: id, rating: null, enquiry_type: 'product', full_name: 'Customer', phone_number: '9800000000',
    email: 'customer@example.com', message: 'Is it in stock?', enquiry_from: 'website', created_at: '2026-12-01 10:00:00', product: chair, ...fields,
  };
}

export const PRODUCT_ENQUIRIES: Wire<typeof EnquiryModel>[] = [
  entry(1, { full_name: 'Ravi Kumar', phone_number: '9876543210', email: 'ravi@example.com', message: 'Do you deliver to Pune?', product: { ...chair, business_product_id: 7004, title: 'Lamp', offer_price: 99.5, original_price: '120' } }),
  entry(2, { full_name: 'Meena Shah', message: 'Please call me back', product: null }),
  entry(3, { full_name: 'Arjun Rao', email: '', message: 'Price for ten chairs?' }),
  entry(4, { full_name: 'Farah Khan', message: 'Which colours?' }),
  entry(5, { full_name: 'Sunil Das', phone_number: '', message: 'Send the catalogue' }),
  entry(6, { full_name: 'Priya Nair', message: 'Is there a discount?', product: { title: 'Table', original_price: '1500' } }),
  entry(7, { full_name: 'Kiran Patil', message: 'Can I see it in the shop?' }),
];
delete PRODUCT_ENQUIRIES[3].email;

export default function register(app: FastifyInstance, state: StandInState): void {
  app.get(api('business_profile/enquiry/product'), async (req) => {
    const b = callersBusiness(state, req, (req.query as { business_id?: unknown }).business_id);
    if (!b) return fail('This business is not one of yours.');
    const page = Math.max(1, idOf((req.query as { page?: unknown }).page) ?? 1);
    const list = state.family<Record<number, Wire<typeof EnquiryModel>[]>>('business_product_enquiry', () => ({ 501: PRODUCT_ENQUIRIES }))[b.business_id] ?? [];
    return ok({ product_enquiries: list.slice((page - 1) * PRODUCT_ENQUIRY_PAGE_SIZE, page * PRODUCT_ENQUIRY_PAGE_SIZE) });
  });
}
