import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Wire } from '../../src/model/json_reader';
import type { UserDetails } from '../../src/model/launch/user_details';
import type { CityModel } from '../../src/model/account/city_model';
import { callerId, idOf, origin } from '../business_team';
import { referralCodeOf } from '../fixtures/referral';
import { bodyParts } from '../server';
import { api, fail, ok, type RecordedPart, type StandInState } from '../stand_in';
import { userOfToken } from '../user_store';

/**
 * The user's own profile: GET "profile", MULTIPART "profile/update", GET "city" and POST
 * "profile/submit_feedback". The caller is the user of the `Authorization` token; each user's record
 * is kept apart. The skeleton's switches (status, HTTP code, delay, drop) apply to each path.
 *
 * Test state (POST /__control/state):
 * - "profile_mode" {token: "absent" | "empty"}: both profile answers leave the sign-in token out, or send "".
 * - "city_delays" {<search text>: milliseconds}: the answer for that exact text comes that much later.
 */
type City = Wire<typeof CityModel>;
type User = Wire<typeof UserDetails>;

const INDIA = { country_id: 1, title: 'India', short_code: 'IN', country_code: 91 };
const STATES = {
  mh: { state_id: 21, country_id: 1, title: 'Maharashtra' },
  gj: { state_id: 24, country_id: 1, title: 'Gujarat' },
  tn: { state_id: 33, country_id: 1, title: 'Tamil Nadu' },
  py: { state_id: 34, country_id: 1, title: 'Puducherry' },
  od: { state_id: 26, country_id: 1, title: 'Odisha' },
  br: { state_id: 10, country_id: 1, title: 'Bihar' },
  ka: { state_id: 29, country_id: 1, title: 'Karnataka' },
  dl: { state_id: 7, country_id: 1, title: 'Delhi' },
  rj: { state_id: 8, country_id: 1, title: 'Rajasthan' },
  pb: { state_id: 3, country_id: 1, title: 'Punjab' },
  wb: { state_id: 19, country_id: 1, title: 'West Bengal' },
};

const city = (city_id: number, title: string, state: keyof typeof STATES): City => ({
  city_id,
  state_id: STATES[state].state_id,
  country_id: 1,
  title,
  country: INDIA,
  state: STATES[state],
});

/** The city list, most asked for first: "" answers the first ten. */
export const CITIES: City[] = [
  city(1101, 'Mumbai', 'mh'),
  city(1102, 'Delhi', 'dl'),
  city(1103, 'Bengaluru', 'ka'),
  city(1104, 'Ahmedabad', 'gj'),
  city(1105, 'Chennai', 'tn'),
  city(1106, 'Kolkata', 'wb'),
  city(1107, 'Surat', 'gj'),
  city(1108, 'Jaipur', 'rj'),
  city(1109, 'Nagpur', 'mh'),
  city(1110, 'Vadodara', 'gj'),
  city(1111, 'Pune', 'mh'),
  city(1112, 'Puducherry', 'py'),
  city(1113, 'Puri', 'od'),
  city(1114, 'Purnia', 'br'),
  city(1115, 'Pudukkottai', 'tn'),
  city(1116, 'Ludhiana', 'pb'),
  city(1117, 'Rajkot', 'gj'),
  city(1118, 'Mysuru', 'ka'),
  city(1119, 'Nashik', 'mh'),
  city(1120, 'Amritsar', 'pb'),
];

/** A user's record with the sign-in values alone. */
const base = (user_id: number, mobile_number: string | null, email: string | null): User => ({
    user_id,
    app_language_id: 1,
    app_user_login_type_id: mobile_number ? 1 : 2,
    device_type_id: 1,
    app_user_type_id: 1,
    mobile_number,
    referral_code: referralCodeOf(user_id),
    referral_points: 0,
    title: null,
    area_pin_code: null,
    email,
    auth_token: `stand-in-token-${user_id}`,
  });

/** What a user's record holds besides the fixed sign-in values; `{host}` is the stand-in's address. */
function seed(): Record<number, User> {
  return {
    // No city yet, so one can be chosen; the birth date as an older client stored it.
    101: {
      ...base(101, '9876543210', 'asha@example.com'),
      area_pin_code: '380001',
      country: INDIA,
      state: STATES.mh,
      profile_details: { user_id: 101, full_name: 'Asha Patel', birth_date: '1990-01-05', gender: 7, profile_img: { original: '{host}/media/photo_800x600.jpg', thumb: '{host}/media/photo_800x600.jpg' }, designation: 'Owner' },
    },
    // A city with its id: it cannot be changed any more.
    202: {
      ...base(202, '9123456780', 'ravi@example.com'),
      country: INDIA,
      state: STATES.gj,
      city: city(1107, 'Surat', 'gj'),
      profile_details: { user_id: 202, full_name: 'Ravi Shah', birth_date: '1985/03/14', gender: 1, designation: '' },
    },
    // A city the server knows only by its title, a country without one.
    303: {
      ...base(303, '9988776655', 'meena@example.com'),
      country: { country_id: 1 },
      city: { title: 'Chennai' },
      profile_details: { user_id: 303, full_name: 'Meena Iyer', gender: 2, profile_img: { original: '{host}/media/photo_800x600.jpg', thumb: '{host}/media/photo_800x600.jpg' } },
    },
    // No profile at all.
    404: { ...base(404, '9000011111', 'kiran@example.com') },
    // Signed in by e-mail: no phone number.
    505: {
      ...base(505, null, 'nora@example.com'),
      country: INDIA,
      state: STATES.mh,
      city: city(1101, 'Mumbai', 'mh'),
      profile_details: { user_id: 505, full_name: 'Nora Dsouza', designation: 'Baker' },
    },
  };
}

interface ProfileState {
  users: Record<number, User>;
  /** The last save of each user: its parts as they came. */
  updates: Record<number, RecordedPart[]>;
  photos: Record<string, { mimetype: string; bytes: Buffer }>;
  feedback: { user_id: number; rating: string; description: string }[];
}

export function profileState(state: StandInState): ProfileState {
  return state.family<ProfileState>('profile', () => ({ users: seed(), updates: {}, photos: {}, feedback: [] }));
}

function isPicture(b: Buffer): boolean {
  const head = b.subarray(0, 12).toString('latin1');
  return head.startsWith('\xff\xd8\xff') || head.startsWith('\x89PNG\r\n\x1a\n') || head.startsWith('GIF8') || head.slice(8, 12) === 'WEBP';
}

export default function register(app: FastifyInstance, state: StandInState): void {
  const mode = () => state.family<{ token?: 'absent' | 'empty' }>('profile_mode', () => ({}));
  const delays = () => state.family<Record<string, number>>('city_delays', () => ({}));

  /** The caller's record with the stand-in's address filled in, the token as the mode says. */
  const answer = (req: FastifyRequest, user: User): User => {
    const filled = JSON.parse(JSON.stringify(user).replaceAll('{host}', origin(req))) as User;
    const m = mode().token;
    if (m === 'absent') delete filled.auth_token;
    if (m === 'empty') filled.auth_token = '';
    return filled;
  };
  const callersRecord = (req: FastifyRequest): User | null => {
    const id = callerId(req);
    if (id === null) return null;
    const users = profileState(state).users;
    // A user made at a sign-in starts with its sign-in values alone.
    const made = users[id] ? undefined : userOfToken(state, req.headers.authorization);
    if (made) users[id] = base(made.user_id, made.mobile_number, made.email);
    return users[id] ?? null;
  };

  app.get(api('profile'), async (req) => {
    const user = callersRecord(req);
    return user ? ok(answer(req, user)) : fail('Please sign in again');
  });

  app.post(api('profile/update'), async (req) => {
    const user = callersRecord(req);
    if (!user) return fail('Please sign in again');
    const parts = await bodyParts(req.body);
    const text = (name: string) => parts.find((p) => p.name === name && p.buffer === undefined)?.value;
    const cityId = text('city_id');
    if (cityId !== undefined) {
      if (user.city?.city_id !== null && user.city?.city_id !== undefined) return fail('The city cannot be changed');
      if (!CITIES.some((c) => c.city_id === idOf(cityId))) return fail('Unknown city');
    }
    const photo = parts.find((p) => p.name === 'profile_img');
    if (photo && (!photo.buffer || !isPicture(photo.buffer))) return fail('Please choose a picture');
    const gender = text('gender');
    if (gender !== undefined && !['1', '2', '3'].includes(gender)) return fail('Invalid gender');

    const s = profileState(state);
    s.updates[user.user_id!] = parts.map(({ buffer, ...p }) =>
      buffer ? { name: p.name, filename: p.filename, mimetype: p.mimetype, size: buffer.length, sha256: crypto.createHash('sha256').update(buffer).digest('hex') } : { name: p.name, value: p.value },
    );
    const profile = { ...(user.profile_details ?? { user_id: user.user_id }) };
    const given = (key: 'full_name' | 'birth_date' | 'designation') => {
      const v = text(key);
      if (v !== undefined) profile[key] = v;
    };
    given('full_name');
    given('birth_date');
    given('designation');
    if (gender !== undefined) profile.gender = Number(gender);
    if (photo?.buffer) {
      const name = `${user.user_id}_${crypto.createHash('sha256').update(photo.buffer).digest('hex').slice(0, 12)}${photo.mimetype === 'image/png' ? '.png' : '.jpg'}`;
      s.photos[name] = { mimetype: photo.mimetype ?? 'image/jpeg', bytes: photo.buffer };
      profile.profile_img = { original: `{host}/profile_photos/${name}`, thumb: `{host}/profile_photos/${name}` };
    }
    const email = text('email');
    const chosen = cityId === undefined ? null : CITIES.find((c) => c.city_id === idOf(cityId))!;
    const updated: User = {
      ...user,
      ...(email !== undefined ? { email } : {}),
      ...(chosen ? { city: chosen, state: chosen.state, country: chosen.country } : {}),
      profile_details: profile,
    };
    s.users[user.user_id!] = updated;
    return ok(answer(req, updated), 'Profile updated');
  });

  app.get('/profile_photos/:name', async (req, reply) => {
    const photo = profileState(state).photos[(req.params as { name: string }).name];
    if (!photo) return reply.code(404).send('Not found');
    return reply.type(photo.mimetype).send(photo.bytes);
  });

  app.get(api('city'), async (req) => {
    const search = String((req.query as { search_text?: unknown }).search_text ?? '');
    const wait = delays()[search];
    if (wait) await new Promise((r) => setTimeout(r, wait));
    const t = search.trim().toLowerCase();
    const cities = t === '' ? CITIES.slice(0, 10) : CITIES.filter((c) => (c.title ?? '').toLowerCase().startsWith(t));
    return ok({ cities });
  });

  app.post(api('profile/submit_feedback'), async (req) => {
    const id = callerId(req);
    if (id === null) return fail('Please sign in again');
    const b = (req.body ?? {}) as { rating?: unknown; description?: unknown };
    if (typeof b.rating !== 'string' || !['1', '2', '3', '4', '5'].includes(b.rating)) return fail('Please choose a rating');
    if (typeof b.description !== 'string' || b.description === '') return fail('Please describe your experience');
    profileState(state).feedback.push({ user_id: id, rating: b.rating, description: b.description });
    return ok(null, 'Thank you for your feedback');
  });
}
