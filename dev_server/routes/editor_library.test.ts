import { describe, expect, it } from 'vitest';
import { callerHeaders as headers, startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

/**
 * The status here is the 1 or 0 inside the JSON body, not the HTTP code, and data is either named
 * lists, one uploaded record or null.
 */
interface Answer {
  status: number;
  message: string;
  data: Record<string, { title?: string; user_media_library_id?: number; original_media?: { original: string } }[]> | { original_media?: { original: string } } | null;
}

/**
 * User 101 is the default because the listed requests and uploads name business 501, which the
 * refusal cases below show user 102 may not use.
 */
const get = async (path: string, user = 101): Promise<Answer> => (await (await fetch(`${standIn.server.url}/customer/v1/${path}`, { headers: headers(user) })).json()) as Answer;
const titles = async (path: string, key: string) => ((await get(path)).data as Record<string, { title: string }[]>)[key].map((e) => e.title);
/**
 * The eight signature bytes of a PNG and the length 13 of its first chunk. There is no picture to
 * decode, so the uploads work only as long as the type is told from the leading bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A string becomes a plain form field and a Blob a file part named picked.png, which lets a case
 * send a path as text where a file belongs. No content type is added here, since fetch writes the
 * multipart boundary itself.
 */
async function upload(parts: [string, string | Blob][], user = 101): Promise<Answer> {
  const form = new FormData();
  for (const [k, v] of parts) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, 'picked.png');
  }
  return (await (await fetch(`${standIn.server.url}/customer/v1/user_media_library/add_file`, { method: 'POST', headers: headers(user), body: form })).json()) as Answer;
}

/**
 * The JSON content type comes after the spread caller headers, so it wins over an entry of the
 * same name.
 */
const remove = async (body: Record<string, unknown>, user = 101): Promise<Answer> =>
  (await (await fetch(`${standIn.server.url}/customer/v1/user_media_library/delete_file`, { method: 'POST', headers: { ...headers(user), 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Answer;

// The page numbers follow from the page sizes, 6 for fonts and 4 for pictures. Page 4 of all fonts
// holds four titles, so there are 3 * 6 + 4 = 22 fonts; page 3 of the Diwali search holds three,
// so it has 2 * 4 + 3 = 11 matches. Adding a fixture entry shifts these expectations. The search
// is sent in upper and lower case to show that case does not matter.
describe('the editor library stand-in', () => {
  it.each([
    ['Gujarati fonts, page 1', 'editor_library/font?page=1&language_code=gu', 'fonts', ['Baloo Bhai 2', 'Hind Vadodara', 'Baloo Bhai 2 Bold', 'Hind Vadodara Bold', 'Baloo Bhai 2 Medium', 'Hind Vadodara Light']],
    ['Gujarati fonts, page 3 (the end)', 'editor_library/font?page=3&language_code=gu', 'fonts', []],
    ['Marathi fonts are the Devanagari ones', 'editor_library/font?page=1&language_code=mr', 'fonts', ['Noto Sans Devanagari', 'Noto Sans Devanagari Medium', 'Noto Sans Devanagari Bold', 'Noto Sans Devanagari Black']],
    ['every font without a language, page 4', 'editor_library/font?page=4', 'fonts', ['DejaVu Serif', 'DejaVu Sans Mono', 'DejaVu Sans Bold', 'DejaVu Serif Italic']],
    ['sticker categories, page 1', 'editor_library/media_category?page=1&business_id=501&type=sticker', 'categories', ['Stars', 'Festive', 'Badges']],
    ['one category of backgrounds, page 3', 'editor_library/media?page=3&business_id=501&type=background&category_id=201', 'media_data', ['Ganesh puja', 'New year sparkle']],
    ['a search across categories', 'editor_library/media?page=1&business_id=501&type=background&search_text=DIWALI', 'media_data', ['Diwali lamps', 'Diwali rangoli', 'Diwali sweets', 'Diwali sky lanterns']],
    ['the last page of that search', 'editor_library/media?page=3&business_id=501&type=background&search_text=diwali', 'media_data', ['Diwali fireworks', 'Diwali puja thali', 'Diwali greetings']],
    ['music as before', 'editor_library/media_category?page=1&business_id=501&type=audio', 'categories', ['Devotional', 'Festive', 'Calm']],
  ])('lists %s', async (_n, path, key, expected) => {
    // The comparison covers order as well as titles, so reordering a fixture fails here too.
    expect(await titles(path, key)).toEqual(expected);
  });

  // The origin "null" is what a page with an opaque origin sends, and the answer must repeat it
  // for such a page to load the font.
  it('serves a font file with CORS and records the fetch; one preview answers 404', async () => {
    const font = ((await get('editor_library/font?page=1&language_code=gu')).data as Record<string, { file: string; preview_image: { thumb: string } }[]>).fonts[0];
    const res = await fetch(font.file, { headers: { origin: 'null' } });
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'font/woff2', 'null']);
    // Recorded paths have no leading slash, hence the slice. The prefix ends in "fonts/", which
    // keeps the list request and the preview pictures out of the comparison.
    expect(standIn.server.state.requests.filter((r) => r.path.startsWith('editor_library/fonts/')).map((r) => r.path)).toEqual([new URL(font.file).pathname.slice(1)]);
    expect((await fetch(font.preview_image.thumb)).status).toBe(200);
    const mono = ((await get('editor_library/font?page=4')).data as Record<string, { title: string; preview_image: { thumb: string } }[]>).fonts.find((f) => f.title === 'DejaVu Sans Mono')!;
    expect((await fetch(mono.preview_image.thumb)).status).toBe(404);
  });

  it('lists the colours with the short white and black', async () => {
    // The short forms are expected as the last two entries only; each one before them must be six
    // lowercase hex digits.
    const codes = ((await get('editor_library/color_code')).data as Record<string, { color_code: string }[]>).color_codes.map((c) => c.color_code);
    expect(codes.slice(-2)).toEqual(['#fff', '#000']);
    expect(codes.slice(0, -2).every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
  });

  // The switch names page 2, so page 1 of the same path must still answer normally.
  it('applies a switch to its page alone', async () => {
    await fetch(`${standIn.server.url}/__control/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'editor_library/font', page: 2, status: 0, message: 'Page two is down' }) });
    expect((await get('editor_library/font?page=1')).status).toBe(1);
    expect(await get('editor_library/font?page=2')).toMatchObject({ status: 0, message: 'Page two is down' });
  });
});

describe('the uploads stand-in', () => {
  // The order matters: the id to delete is read from the first listed entry, which is first
  // checked to be the new picture by its address. The last check needs another upload left in the
  // list, as it reads the first entry again.
  it('stores a picture, serves it back with CORS, lists it first and deletes it', async () => {
    const r = await upload([['business_id', '501'], ['content_type', 'image'], ['original_media', new Blob([PNG], { type: 'image/png' })]]);
    expect([r.status, r.message]).toEqual([1, 'Media uploaded']);
    const url = (r.data as { original_media: { original: string } }).original_media.original;
    const served = await fetch(url, { headers: { origin: 'http://app.example' } });
    expect([served.headers.get('content-type'), served.headers.get('access-control-allow-origin'), new Uint8Array(await served.arrayBuffer())]).toEqual(['image/png', 'http://app.example', PNG]);
    const first = ((await get('user_media_library?page=1&business_id=501')).data as Record<string, { user_media_library_id: number; original_media: { original: string } }[]>).user_media_library[0];
    expect(first.original_media.original).toBe(url);
    expect((await remove({ business_id: '501', user_media_library_id: String(first.user_media_library_id) })).status).toBe(1);
    expect(((await get('user_media_library?page=1&business_id=501')).data as Record<string, { original_media: { original: string } }[]>).user_media_library[0].original_media.original).not.toBe(url);
  });

  // Each case holds a function, so its request goes out when the case runs and not while the table
  // is built. The oversized file is the 12 PNG bytes plus 2 MB, just 12 bytes over the limit.
  it.each([
    ['a file over 2 MB', () => upload([['business_id', '501'], ['content_type', 'image'], ['original_media', new Blob([PNG, new Uint8Array(2 * 1024 * 1024)], { type: 'image/png' })]]), 'The file is larger than 2 MB'],
    ['a part without a file', () => upload([['business_id', '501'], ['content_type', 'image'], ['original_media', '/cache/picked.png']]), 'Please choose a file to upload'],
    ['bytes that are not the type the part says', () => upload([['business_id', '501'], ['content_type', 'image'], ['original_media', new Blob([PNG], { type: 'image/jpeg' })]]), 'The file is image/png, but its part says image/jpeg'],
    ["an upload to another user's business", () => upload([['business_id', '501'], ['content_type', 'image'], ['original_media', new Blob([PNG], { type: 'image/png' })]], 102), 'This business does not belong to you'],
    ["the uploads of another user's business", () => get('user_media_library?page=1&business_id=501', 102), 'This business does not belong to you'],
    ['a delete of an id the business does not own', () => remove({ business_id: '501', user_media_library_id: '999' }), 'This media is not in your library'],
  ])('refuses %s with status 0 and its message', async (_n, send, message) => {
    expect(await send()).toMatchObject({ status: 0, message });
  });

  // The pages add up to 4 + 4 + 2 = 10 seeded uploads, two of them videos. One more picture in the
  // list would turn the 2 into a 3.
  it('pages the seeded uploads by content type to an empty page', async () => {
    const count = async (q: string) => ((await get(`user_media_library?business_id=501&${q}`)).data as Record<string, unknown[]>).user_media_library.length;
    expect([await count('page=1'), await count('page=2'), await count('page=3'), await count('page=4')]).toEqual([4, 4, 2, 0]);
    expect([await count('page=1&content_type=video'), await count('page=2&content_type=video')]).toEqual([2, 0]);
  });
});
