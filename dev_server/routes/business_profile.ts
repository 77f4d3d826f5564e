import type { FastifyInstance } from 'fastify';
import { callersBusiness, origin } from '../business_team';
import { api, fail, ok, type StandInState } from '../stand_in';
import { profileSummary } from './business_profile_records';
import { defaultRecords } from './digital_card';
import type { BusinessFieldModel } from '../../src/model/business/business_field_model';
import type { BusinessModel } from '../../src/model/business/business_model';
import type { ImageDataBaseModel } from '../../src/model/image_data_base_model';
import type { Wire } from '../../src/model/json_reader';

/**
 * The business profile family: GET "business_profile", POST "business_profile/set_domain", POST
 * "business_profile/set_domain_preference" and POST "business_profile/set_about_us". Each derives the caller from `Authorization` and refuses a
 * business the caller neither owns nor belongs to. A test delays one business's profile answers with
 * {delayMs, businessId} under the family "business_profile_switches".
 */
interface ProfileSwitches {
  delayMs?: number;
  businessId?: number;
}

interface ProfileStore {
  domains: Record<number, string | null>;
  preferences: Record<number, string | null>;
}

/** About texts in the three forms the app meets (family "business_about": {texts: {<business id>: text}}). */
export const ABOUT_FIXTURES = {
  html: '<p>Fresh <strong>sweets</strong> since 1990.</p>',
  delta: JSON.stringify([{ insert: 'Fresh ' }, { insert: 'sweets', attributes: { bold: true } }, { insert: ' since 1990.\n' }]),
  plain: 'Fresh sweets since 1990.',
};

interface AboutStore {
  texts: Record<number, string>;
}

/** Names other businesses hold already. */
export const TAKEN_DOMAINS = ['asha', 'moxaro', 'sweets'];

const field = (id: number, alias: string, value: string | Wire<typeof ImageDataBaseModel>): Wire<typeof BusinessFieldModel> => ({ business_field_id: id, title: alias, alias, field_type: id === 1 ? 'logo' : 'text', input_type: 'text', field_value: value, is_required: 0 });

/** The profile of each business as the server keeps it, beyond what the team records hold. */
function profileOf(id: number, name: string, category: { business_category_id: number; title: string }, host: string, store: ProfileStore, about: string | undefined): Wire<typeof BusinessModel> {
  const media = (f: string) => ({ original: `${host}/media/${f}`, thumb: `${host}/media/${f}` });
  const base = { business_id: id, business_category: [category], domain: store.domains[id] ?? null, domain_preference: store.preferences[id] ?? null };
  if (id === 502) {
    // Only a YouTube link and an e-mail of empty text; no counters; a preference the app does not know.
    return {
      ...base,
      business_details: [field(4, 'business_name', name), field(10, 'email', ''), field(42, 'youtube', 'https://youtube.example/@ashacaterers')],
      domain_preference: store.preferences[id] ?? 'newsletter',
      url: `https://profile.moxaro.example/${store.domains[id] ?? ''}`,
    };
  }
  return {
    ...base,
    user_id: 101,
    business_details: [
      field(1, 'logo', media('logo_480x240.png')),
      field(4, 'business_name', name),
      field(7, 'address', '12 MG Road, Pune'),
      field(10, 'email', 'asha@example.com'),
      field(13, 'mobile', '9876543210'),
      field(21, 'website', 'https://ashasweets.example'),
      field(39, 'facebook', 'https://facebook.example/ashasweets'),
      field(40, 'instagram', 'https://instagram.example/ashasweets'),
      field(41, 'twitter', 'https://twitter.example/ashasweets'),
      field(42, 'youtube', 'https://youtube.example/@ashasweets'),
      field(43, 'linkedin', 'https://linkedin.example/ashasweets'),
    ],
    business_frames: [
      {
        business_frame_id: 1, frame_id: 71, preview_image: media('frame_1080.png'), media_type: { content_type: 'lottie_json' },
        media_file_resource: { json: `${host}/media/frame_name_lottie.json`, business_details_json: [{ business_field_id: 4, field_value: name }], font_file: null },
      },
      { business_frame_id: 2, frame_id: 72, preview_image: media('frame_1080.png'), header_image: media('frame_header.png'), footer_image: media('frame_footer.png'), media_type: { content_type: 'image' }, media_file_resource: { json: `${host}/media/canvas_design.json` } },
      { business_frame_id: 3, frame_id: 73, preview_image: media('frame_1080.png'), media_type: { content_type: 'image' } },
    ],
    about_us: { about_us: about ?? ABOUT_FIXTURES.plain },
    url: `https://profile.moxaro.example/${store.domains[id] ?? ''}`,
    share_text: `Visit ${name} online`,
    product_enquiry_count: 3,
    feedback_count: 0,
    products: [],
    gallery_medias: [],
    payment_details: { account_number: '001122334455', ifsc_code: 'HDFC0000001', upi_id: 'asha@upi' },
  };
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const switches = () => state.family<ProfileSwitches>('business_profile_switches', () => ({}));
  const store = () => state.family<ProfileStore>('business_profile', () => ({ domains: { 501: 'ashasweets' }, preferences: { 501: 'digital_card' } }));
  const abouts = () => state.family<AboutStore>('business_about', () => ({ texts: {} }));

  app.get(api('business_profile'), async (req) => {
    const b = callersBusiness(state, req, (req.query as { business_id?: unknown }).business_id);
    if (!b) return fail('Business not found');
    // Read when asked, so that a late answer carries what the server held then. A name saved through
    // the details form (the business-setup family) is the name the profile shows.
    const saved = (state.store.get('business_setup') as { details?: Record<string, Record<number, unknown>> } | undefined)?.details?.[String(b.business_id)]?.[4];
    const profile = profileOf(b.business_id, typeof saved === 'string' && saved !== '' ? saved : b.name, b.category, origin(req), store(), abouts().texts[b.business_id]);
    // The default card and website records of the design family.
    Object.assign(profile, defaultRecords(state, b.business_id, origin(req)));
    const sw = switches();
    if (sw.delayMs && (sw.businessId === undefined || sw.businessId === b.business_id)) await new Promise((r) => setTimeout(r, sw.delayMs));
    return ok({ ...profile, ...profileSummary(state, b.business_id, origin(req)) });
  });

  app.post(api('business_profile/set_domain'), async (req) => {
    const body = (req.body ?? {}) as { business_id?: unknown; domain?: unknown };
    const b = callersBusiness(state, req, body.business_id);
    if (!b) return fail('Business not found');
    const domain = typeof body.domain === 'string' ? body.domain : '';
    if (!/^[0-9a-z_]+$/.test(domain)) return fail('Domain is not valid');
    const taken = TAKEN_DOMAINS.includes(domain) || Object.entries(store().domains).some(([id, d]) => d === domain && Number(id) !== b.business_id);
    if (taken) return fail('This domain is already taken');
    store().domains[b.business_id] = domain;
    return ok(null, 'Domain saved');
  });

  app.post(api('business_profile/set_domain_preference'), async (req) => {
    const body = (req.body ?? {}) as { business_id?: unknown; domain_preference?: unknown };
    const b = callersBusiness(state, req, body.business_id);
    if (!b) return fail('Business not found');
    if (typeof body.domain_preference !== 'string' || !['digital_card', 'profile', 'eprofile'].includes(body.domain_preference)) return fail('Invalid preference');
    store().preferences[b.business_id] = body.domain_preference;
    return ok(null, 'Preference saved');
  });

  app.post(api('business_profile/set_about_us'), async (req) => {
    const body = (req.body ?? {}) as { business_id?: unknown; about_us?: unknown };
    const b = callersBusiness(state, req, body.business_id);
    if (!b) return fail('Business not found');
    if (typeof body.about_us !== 'string') return fail('About us is required');
    abouts().texts[b.business_id] = body.about_us;
    return ok(null, 'About us saved');
  });
}
