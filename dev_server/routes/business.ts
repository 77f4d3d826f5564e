/*
 * Serves the routes that set up a business: the paged category search and choice, the details form
 * and its multipart save, and the logo and upload pictures. The handlers share one state family,
 * keyed by business id, that holds saved values, chosen categories and uploaded bytes. A save
 * passes through readDetailsParts first, so a bad part refuses the request before anything is
 * stored. The accepted values are then merged into the state, pictures are kept under generated
 * names, and savedBusinessJson rebuilds the whole business from that state for the answer. The
 * upload route later serves the same bytes back.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formFile, formValue } from '../server';
import type { BusinessCategoryModel } from '../../src/model/business/business_category_model';
import type { BusinessFrameModel } from '../../src/model/business/business_frame_model';
import type { BusinessModel } from '../../src/model/business/business_model';
import type { Wire } from '../../src/model/json_reader';
import type { HelpVideoModel } from '../../src/model/onboarding/help_video_model';
import type { LogoFilesModel } from '../../src/model/business/logo_files_model';
import { firstRunFrames } from '../fixtures/first_run_feed';
import type { SplashState } from './auth';
import type { FirstRunFeedState } from './first_run_feed';
import { api, fail, fixture, fixturePath, ok, type StandInState } from '../stand_in';
import { businessOf, callerId, createdBusinesses, idOf, isForeignBusiness, origin, roleIn, teamState } from '../business_team';

/** The businesses that answered the feed's category suggestion (family of the stand-in's state). */
export const CATEGORY_SUGGESTION_ANSWERED = 'category_suggestion_answered';

/** Categories per page of the category search. */
export const CATEGORY_PAGE_SIZE = 10;
/**
 * Both the answer of the logo creation route and the list of names the logo route agrees to read
 * from disk, so a new logo needs only an entry here and its fixture file.
 */
const LOGO_FILES = ['logo_circle.png', 'logo_square.png', 'logo_diamond.png'];
const MB = 1024 * 1024;

interface CategoryFixture {
  business_category_id: number;
  title: string;
  description: string;
  display_tag: string | null;
  /** What the search matches besides the title; the matched one goes out as `keyword`. */
  keywords: string[];
  parents: { business_category_id: number; title: string }[];
}

interface FieldFixture {
  business_field_id: number;
  title: string;
  alias: string;
  field_type: string;
  input_type: string;
  is_required: number;
  /**
   * The unit depends on field_type: characters for 'text' fields, megabytes for the picture
   * fields. Null or 0 means no limit, because the checks test it for truthiness first.
   */
  max_size: number | null;
  icon: string | null;
}

interface SectionsFixture {
  section: { title: string; section_alias: string; business_field: FieldFixture[] }[];
  continue_button_text?: string;
}

/**
 * Plain text stays a string; a picture is a pair of addresses. Code that reads saved values has to
 * tell the two apart with typeof.
 */
type StoredValue = string | { original: string; thumb: string };

interface BusinessSetupState {
  /** business_id → field id → saved value. */
  details: Record<string, Record<string, StoredValue>>;
  /** business_id → the category chosen for it. */
  categories: Record<string, { business_category_id: number; title: string }[]>;
  /** Uploaded logos and photos, served back under their generated names. */
  uploads: Record<string, { mimetype: string; bytes: Buffer }>;
  /** What the next save answers as `is_welcome_kit_media`. */
  welcomeKit: number;
  /** The frames the saved business carries, when a test gives them. */
  business_frames?: Wire<typeof BusinessFrameModel>[];
  /** business_id → the default frames chosen in onboarding, as the business record carries them. */
  chosen_frames?: Record<string, Wire<typeof BusinessFrameModel>[]>;
}

/** The business setup's state (details, categories, uploads, frames), shared with the frame and feed routes. */
export function businessSetup(state: StandInState): BusinessSetupState {
  return state.family<BusinessSetupState>('business_setup', () => ({ details: {}, categories: {}, uploads: {}, welcomeKit: 0 }));
}

/** A picture the business setup keeps and serves at "/business/uploads/<name>"; returns its address. */
export function keepSetupUpload(state: StandInState, host: string, name: string, mimetype: string, bytes: Buffer): string {
  // Saving under a name already in use replaces the earlier picture, so callers must pick names
  // that do not collide with each other or with the generated upload_<n> names.
  businessSetup(state).uploads[name] = { mimetype, bytes };
  return `${host}/business/uploads/${name}`;
}

/**
 * The business as the server keeps it after its details were saved here: every field with its
 * saved value, the category, the editor text and its frames; null when nothing was saved for it.
 */
export function savedBusinessJson(state: StandInState, businessId: string): Wire<typeof BusinessModel> | null {
  const s = businessSetup(state);
  const saved = s.details[businessId];
  // Any save creates the entry, even one that sent no fields, so null means that no details save
  // ever reached this id.
  if (!saved) return null;
  const business = fixture<Wire<typeof BusinessModel>>('business/new_business');
  business.business_id = Number(businessId);
  business.user_role = { ...business.user_role, app_user_business_id: Number(businessId) };
  // The list follows the form and not the saved values: a field never saved still appears, with an
  // empty text as its value.
  business.business_details = allFields().map((f) => ({ business_field_id: f.business_field_id, title: f.title, alias: f.alias, field_type: f.field_type, input_type: f.input_type, field_value: saved[f.business_field_id] ?? '', is_required: f.is_required }));
  const made = idOf(businessId) === null ? undefined : createdBusinesses(state).get(idOf(businessId)!);
  if (made) business.user_id = made.owner_id;
  // The first source that has a category wins: the one chosen through the change route, then the
  // one the created business was made with, and last the one in the most recent recorded creation
  // request.
  business.business_category = s.categories[businessId] ?? (made?.category.business_category_id ? [made.category] : createdCategory(state));
  // The text the web pages get as `bs`: every field's value by its alias.
  const editor: Record<string, string> = {};
  for (const f of allFields()) {
    const v = saved[f.business_field_id];
    // A picture is flattened to its original address, so { original: 'a.png', thumb: 'b.png' }
    // becomes 'a.png', and an unsaved field becomes an empty text. The editor JSON therefore holds
    // only strings.
    editor[f.alias] = typeof v === 'string' ? v : v ? v.original : '';
  }
  business.business_details_editor = JSON.stringify(editor);
  // Frames set for the whole setup win over those chosen for this business. With neither, the
  // business keeps whatever the fixture carries.
  const frames = s.business_frames ?? s.chosen_frames?.[businessId];
  if (frames) business.business_frames = frames;
  return business;
}

const helpVideo = (title: string, video: string): Wire<typeof HelpVideoModel> => ({ title, video_file: { original: video, thumb: video }, width: 720, height: 1280 });

/**
 * Lets a JSON body send an id as 12 or '12' alike. Anything that is neither text nor number turns
 * into an empty text, which isId refuses.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Digits only and at least one of them, so an empty text, '-1' and '1.5' all fail.
 */
const isId = (v: string) => /^\d+$/.test(v);

function categoryJson(c: CategoryFixture, keyword: string): Wire<typeof BusinessCategoryModel> {
  return {
    business_category_id: c.business_category_id,
    title: c.title,
    description: c.description,
    display_tag: c.display_tag,
    keyword,
    preview_image: null,
    banner_image: null,
    parents: c.parents.map((p) => ({ ...p, parents: [] })),
  };
}

/** Categories whose title or keyword holds the text (any case); the matched keyword comes along. */
export function searchCategories(all: CategoryFixture[], search: string): Wire<typeof BusinessCategoryModel>[] {
  const q = search.trim().toLowerCase();
  // A blank search lists every category instead of none, which is how the picker gets its first
  // page before anything is typed.
  if (q === '') return all.map((c) => categoryJson(c, ''));
  const out: Wire<typeof BusinessCategoryModel>[] = [];
  for (const c of all) {
    // The title is tried first, and a title match goes out with an empty keyword even if a keyword
    // would match too. Each category therefore appears at most once, in fixture order.
    if (c.title.toLowerCase().includes(q)) out.push(categoryJson(c, ''));
    else {
      // Only the first matching keyword is reported: with keywords ['cake shop', 'cakes'], a
      // search for 'CAKE' answers 'cake shop'.
      const k = c.keywords.find((w) => w.toLowerCase().includes(q));
      if (k) out.push(categoryJson(c, k));
    }
  }
  return out;
}

function allFields(): FieldFixture[] {
  return fixture<SectionsFixture>('business/field_sections').section.flatMap((s) => s.business_field);
}

/**
 * Leaving the category out is allowed and gives an empty list, which callers read as no choice. If
 * it is sent, it must be a list of exactly one digit string: ['12'] passes, while '12', [12] and
 * ['1', '2'] are refused.
 */
function categoryChoice(body: Record<string, unknown>): { ids: string[] } | { error: string } {
  const ids = body.business_category_id;
  if (ids === undefined) return { ids: [] };
  if (!Array.isArray(ids) || ids.length !== 1 || !ids.every((x) => typeof x === 'string' && isId(x))) {
    return { error: 'business_category_id must be a list holding one category id' };
  }
  return { ids: ids as string[] };
}

/** The parts of a details save, checked: indexed fields without gaps, known ids, sizes within bounds. */
export function readDetailsParts(req: FastifyRequest): { businessId: string | null; fields: { id: number; value: string | { file: { filename?: string; mimetype?: string; buffer: Buffer } } }[]; firstRun: string | null } | { error: string } {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const known = new Map(allFields().map((f) => [f.business_field_id, f]));
  const businessId = formValue(req, 'business_id') ?? null;
  if (businessId !== null && !isId(businessId)) return { error: 'business_id must be a number' };
  const firstRun = formValue(req, 'is_vantri_on_board') ?? null;
  if (firstRun !== null && !/^[01]$/.test(firstRun)) return { error: 'is_vantri_on_board must be 0 or 1' };
  const indices = new Set<number>();
  for (const name of Object.keys(body)) {
    if (name === 'business_id' || name === 'is_vantri_on_board') continue;
    // Takes the index out of a part name: 'business_fields[3][field_value]' gives '3'. Any other
    // name is refused, so a misspelt part shows up as an error and is not silently dropped.
    const m = /^business_fields\[(\d+)\]\[(business_field_id|field_value)\]$/.exec(name);
    if (!m) return { error: `Unknown part ${name}` };
    // A part name that occurs more than once is expected to arrive as an array, and there would be
    // no telling which value counts.
    if (Array.isArray(body[name])) return { error: `Part ${name} was sent twice` };
    // The set folds the id part and the value part of one field into a single index, so its size
    // is the number of fields sent.
    indices.add(Number(m[1]));
  }
  const fields: { id: number; value: string | { file: { filename?: string; mimetype?: string; buffer: Buffer } } }[] = [];
  const seen = new Set<number>();
  // Counting up to the size of the set is enough to find a gap. Indices 0 and 2 give a size of 2,
  // so the loop reaches 1, does not find it and refuses the request.
  for (let i = 0; i < indices.size; i++) {
    if (!indices.has(i)) return { error: `business_fields are not numbered from 0 without gaps (no ${i})` };
    const idText = formValue(req, `business_fields[${i}][business_field_id]`);
    if (idText === undefined || !isId(idText)) return { error: `business_fields[${i}] has no business_field_id` };
    const id = Number(idText);
    const field = known.get(id);
    if (!field) return { error: `Unknown business field ${id}` };
    // Values are stored by field id, so a second entry for the same field would overwrite the
    // first without notice.
    if (seen.has(id)) return { error: `Business field ${id} was sent twice` };
    seen.add(id);
    const valueName = `business_fields[${i}][field_value]`;
    const file = formFile(req, valueName);
    const value = formValue(req, valueName);
    // A file is looked for before a text value, so a part that holds a file never reaches the text
    // checks below.
    if (file) {
      if (field.field_type === 'text') return { error: `${field.title} takes text, not a file` };
      if (!(file.mimetype ?? '').startsWith('image/')) return { error: `${field.title} must be an image` };
      // The bound is inclusive: a max_size of 2 allows up to 2097152 bytes.
      if (field.max_size && file.buffer.length > field.max_size * MB) return { error: `${field.title} may be at most ${field.max_size} MB` };
      fields.push({ id, value: { file } });
    } else if (value !== undefined) {
      // Array.from counts code points where length counts UTF-16 units, so a single emoji such as
      // 😀 uses up one character of the limit and not two.
      if (field.field_type === 'text' && field.max_size && Array.from(value).length > field.max_size) {
        return { error: `${field.title} may have at most ${field.max_size} characters` };
      }
      // A picture field may also come as text: the address of a picture kept from an earlier save,
      // or an empty value, which replaces the stored picture with nothing.
      if (field.field_type !== 'text' && value !== '' && !/^https?:\/\//.test(value)) return { error: `${field.title} must be an image file or its address` };
      fields.push({ id, value });
    } else return { error: `business_fields[${i}] has no field_value` };
  }
  return { businessId, fields, firstRun };
}

// The business setup endpoints: category search and choice, the details form and its save, logos made from the name.
export default function register(app: FastifyInstance, state: StandInState): void {
  const setup = () => businessSetup(state);
  // Raised before each use, so the first upload is named upload_1. It is shared by all businesses,
  // which keeps the names unique within one registration of these routes.
  let uploadSeq = 0;

  app.get(api('business_category'), async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const page = Number(q.page);
    if (!q.page || !Number.isInteger(page) || page < 1) return fail('page must be a page number from 1');
    const found = searchCategories(fixture<CategoryFixture[]>('business/categories'), q.search_text ?? '');
    // Page 2 takes entries 10 to 19. A page past the end gives an empty list and still counts as a
    // success.
    const data: Record<string, unknown> = { business_categories: found.slice((page - 1) * CATEGORY_PAGE_SIZE, page * CATEGORY_PAGE_SIZE) };
    // The help video goes out with the first page only, since later pages just extend a list
    // already on show.
    if (page === 1) {
      const video = `${origin(req)}/media/sample_video.mp4`;
      data.help_video = helpVideo('Choose your industry', video);
    }
    return ok(data, 'Success');
  });

  app.post(api('business/change_business_category'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const choice = categoryChoice(body);
    if ('error' in choice) return fail(choice.error);
    const businessId = text(body.business_id);
    if (businessId !== '' && !isId(businessId)) return fail('business_id must be a number');
    const keyword = body.suggestion_keyword;
    if (keyword !== undefined && (typeof keyword !== 'string' || keyword.trim() === '')) return fail('suggestion_keyword must be a text');
    // Without a choice, ids[0] is undefined and matches no category. The next check therefore
    // tests the length too, so that only an unknown id is refused and a missing one is let
    // through.
    const category = fixture<CategoryFixture[]>('business/categories').find((c) => String(c.business_category_id) === choice.ids[0]);
    if (choice.ids.length > 0 && !category) return fail('No such business category');
    const team = teamState(state);
    const b = businessOf(team, idOf(businessId));
    const user = callerId(req);
    if (b && user !== null && !roleIn(team, b, user)) return fail('This business is not one of yours.');
    // Replaces any earlier choice. The list form with one entry is what savedBusinessJson puts
    // into business_category.
    if (businessId !== '' && category) setup().categories[businessId] = [{ business_category_id: category.business_category_id, title: category.title }];
    // Answered once, the feed's suggestion card goes away for that business.
    if (businessId !== '') state.family<string[]>(CATEGORY_SUGGESTION_ANSWERED, () => []).push(businessId);
    return ok(null, 'Business category changed successfully');
  });

  app.get(api('business/get_field_section'), async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (q.business_id !== undefined && q.business_id !== '' && !isId(q.business_id)) return fail('business_id must be a number');
    // A request without a type counts as onboarding.
    const onBoard = (q.type ?? 'on_board') === 'on_board';
    // The first-run feed's user gets the sheet's own sections; onboarding keeps the full form.
    const firstRun = onBoard && [state.store.get('splash'), state.store.get('sign_in')].some((f) => (f as SplashState | undefined)?.fixture === 'first_run');
    // Only the first-run form obeys the delay and failure switches kept in the feed's state, and
    // the delay runs first, so a test can have a slow answer that then fails.
    if (firstRun) {
      const { sections: sw = {} } = state.family<FirstRunFeedState>('first_run_feed', () => ({}));
      if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
      if (sw.fail) return fail('The business details could not be loaded');
    }
    // The first-run form is read as raw text because its {{stand_in}} marks must become this
    // server's address before the JSON is parsed.
    const sections = firstRun
      ? (JSON.parse(fs.readFileSync(fixturePath('business/field_sections_first_run.json'), 'utf8').replaceAll('{{stand_in}}', origin(req))) as SectionsFixture)
      : fixture<SectionsFixture>('business/field_sections');
    // Copied so that adding help_video below does not write into the loaded sections.
    const data: Record<string, unknown> = { ...sections };
    if (onBoard) {
      const video = `${origin(req)}/media/sample_video.mp4`;
      data.help_video = helpVideo('Fill in your business details', video);
    }
    return ok(data, 'Success');
  });

  app.post(api('business/update_details_v2'), async (req) => {
    if (!(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) return fail('The details are sent as multipart/form-data');
    const read = readDetailsParts(req);
    if ('error' in read) return fail(read.error);
    if (isForeignBusiness(state, req, read.businessId)) return fail('This business is not one of yours.');
    const s = setup();
    // A save without a business id is kept under '0', so repeated saves of that kind build on one
    // another.
    const businessId = read.businessId ?? '0';
    // Adds to what was saved before: fields missing from this request keep their earlier values.
    const saved = (s.details[businessId] ??= {});
    for (const f of read.fields) {
      if (typeof f.value === 'string') {
        saved[f.id] = /^https?:\/\//.test(f.value) ? { original: f.value, thumb: f.value } : f.value;
      } else {
        // The subtype becomes the file extension, stripped to lower-case letters and digits:
        // 'image/jpeg' gives 'jpeg' and 'image/svg+xml' gives 'svgxml'. If nothing is left, 'png'
        // is used.
        const ext = (f.value.file.mimetype ?? 'image/png').split('/')[1].replace(/[^a-z0-9]/g, '') || 'png';
        const name = `upload_${++uploadSeq}.${ext}`;
        s.uploads[name] = { mimetype: f.value.file.mimetype ?? 'image/png', bytes: f.value.file.buffer };
        const url = `${origin(req)}/business/uploads/${name}`;
        saved[f.id] = { original: url, thumb: url };
      }
    }
    // A business made here is listed under the name and number it was given.
    const made = idOf(businessId) === null ? undefined : createdBusinesses(state).get(idOf(businessId)!);
    if (made) {
      // Field 4 supplies the name and field 13 the mobile number. A field that was never saved, or
      // that holds a picture pair, leaves the present value alone.
      made.name = typeof saved[4] === 'string' ? saved[4] : made.name;
      made.mobile = typeof saved[13] === 'string' ? saved[13] : made.mobile;
    }
    // Has to run after the loop above, because it reads the values back from the shared state and
    // not from the request.
    const business = savedBusinessJson(state, businessId);
    // A first-run save answers the business with the frames the feed lays over its posts.
    if (business && read.firstRun === '1' && !business.business_frames) business.business_frames = firstRunFrames(origin(req)) as Wire<typeof BusinessFrameModel>[];
    return ok({ business, is_welcome_kit_media: s.welcomeKit }, 'Business details updated successfully');
  });

  app.post(api('business/create_logo_from_name'), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!isId(text(body.business_id))) return fail('business_id must be a number');
    if (typeof body.name !== 'string' || body.name.trim() === '') return fail('Please Enter Business Name');
    // The name is only checked for being present; the answer is the same set of pictures for every
    // business.
    return ok({ logo_files: LOGO_FILES.map((n): Wire<typeof LogoFilesModel> => ({ logo_file_url: `${origin(req)}/business/logos/${n}` })) }, 'Success');
  });

  app.get('/business/logos/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The name becomes part of a file path below, so anything outside the fixed list gets a 404
    // before the disk is touched.
    if (!LOGO_FILES.includes(name)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/png').send(fs.readFileSync(fixturePath(`business/logos/${name}`)));
  });

  app.get('/business/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Object.hasOwn keeps inherited properties out: a plain lookup of 'constructor' would find a
    // function and try to send it as a picture.
    const file = Object.hasOwn(setup().uploads, name) ? setup().uploads[name] : undefined;
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.mimetype).send(file.bytes);
  });
}

/**
 * The category of the business last created: the creation route keeps no record, so the recorded
 * request tells which category was picked.
 */
function createdCategory(state: StandInState): { business_category_id: number; title: string }[] {
  // The requests are copied before reversing, since reverse works in place and would turn the
  // shared log around. Searching from the end finds the newest creation.
  const created = [...state.requests].reverse().find((r) => r.path === 'business/create');
  const ids = (created?.body as Record<string, unknown> | undefined)?.business_category_id;
  const id = Array.isArray(ids) ? String(ids[0]) : '';
  const c = fixture<CategoryFixture[]>('business/categories').find((x) => String(x.business_category_id) === id);
  return c ? [{ business_category_id: c.business_category_id, title: c.title }] : [];
}
