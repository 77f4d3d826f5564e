/*
 * Drives a MagicPostSession against a recording page on a fake clock, so that delays are stepped
 * through and no browser page is needed. The session helper builds the session, reports the page
 * as loaded and hands back the session, its holder and a reader of the template infos sent. One
 * group of tests checks what a request carries and when it leaves; the other feeds page messages
 * back and checks which template each picture is filed under. A picture counts only after a
 * request has gone out, so the strip tests first let the opening second pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { EditorFollowUps } from '../../../web_editor/custom_editor_function';
import { parsePageCall, recordingPage } from '../../../web_editor/testing/page_script_calls';
import { AITemplateCategoryDataProvider } from './ai_template_provider';
import { MagicPostSession } from './magic_post_session';

const CUT_OUT = 'https://removal.example/out/1.png';
/**
 * The id is part of every address, so a `json_url` seen in a sent info tells which template was
 * requested.
 */
const template = (id: number | null, width: number, height: number) =>
  MediaDataModel.fromJson({ ...(id === null ? {} : { media_data_id: id }), media_size: { media_size_id: id ?? 9, width, height }, original_media: { original: `https://t.example/${id}.jpg`, thumb: `https://t.example/${id}_t.jpg` }, media_file_resource: { json: `https://t.example/${id}.json` } });
/**
 * Square, portrait and landscape: only the second has a width below its height, so only it is
 * drawn on the narrower canvas.
 */
const TEMPLATES = [template(1, 1080, 1080), template(2, 1080, 1350), template(3, 1200, 628)];
const BUSINESS_DETAILS = '{"business_name":"Asha Sweets","mobile":"98765"}';
const business = (logo: string | null) =>
  BusinessModel.fromJson({
    business_id: 501,
    business_details_editor: BUSINESS_DETAILS,
    business_details: logo ? [{ business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: { original: logo, thumb: logo } }] : [],
  });

let followUps: EditorFollowUps;
beforeEach(() => {
  vi.useFakeTimers();
  // A new set for each test, so that no follow-up scheduled by one test can fire in the next.
  followUps = new EditorFollowUps();
});
afterEach(() => {
  // Cleared while the fake clock is still installed, since the pending follow-ups were scheduled
  // on it.
  followUps.clear();
  vi.useRealTimers();
});

/**
 * A default applies only to undefined, so passing `logo: null` really gives a business without a
 * logo.
 */
function session({ name = 'Tea', logo = 'https://b.example/logo.png' as string | null, templates = TEMPLATES } = {}) {
  const page = recordingPage();
  const holder = new AITemplateCategoryDataProvider();
  const s = new MagicPostSession(templates, name, CUT_OUT, holder, followUps, {
    business: async () => business(logo),
    logoSize: async (url) => (url ? { width: 480, height: 240 } : null),
    // 392 less the 32 taken off by canvasDeviceWidth gives the round device width of 360.
    screenWidth: () => 392,
    isShown: () => true,
  });
  // Starts the first-design delay, so each test begins with template 0 due in 1000 ms.
  s.pageFinished(page.controller);
  // Reads the recorded scripts afresh at each call, so a later call also sees the infos sent
  // since.
  const sent = () => page.scripts.map(parsePageCall).filter((c) => c.fn === 'getCustomTemplateInfo').map((c) => c.args[0] as Record<string, unknown>);
  return { s, holder, sent };
}

/**
 * A different n gives a different picture that still passes the data URI pattern, so an entry
 * shows exactly which message filled it.
 */
const picture = (n: number) => `data:image/png;base64,${btoa(`design ${n}`)}`;
const loaded = (image: unknown) => JSON.stringify({ action: 'canvas_loaded_successfully', base64Image: image });

describe('the template info sent to the page', () => {
  it('goes out one second after the page loaded, for the first template, with its keys in the page\'s order', async () => {
    const { sent } = session();
    // One millisecond short of the delay. The async form of advancing also lets promises settle,
    // which loadJson needs because it awaits the business and the logo size before it sends.
    await vi.advanceTimersByTimeAsync(999);
    expect(sent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toHaveLength(1);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(sent()[0])).toEqual(['json_url', 'device_width', 'template_width', 'template_height', 'template_thumb', 'is_branding', 'logos_size', 'product_image', 'product_name', 'bs']);
    expect(sent()[0]).toEqual({
      json_url: 'https://t.example/1.json',
      device_width: 360,
      template_width: 1080,
      template_height: 1080,
      template_thumb: 'https://t.example/1_t.jpg',
      is_branding: false,
      logos_size: { logo_img: { width: 480, height: 240 } },
      product_image: { base64: CUT_OUT, width: 0, height: 0 },
      product_name: 'Tea',
      bs: BUSINESS_DETAILS,
    });
  });

  it('narrows the canvas by 1.3 for a portrait template and carries the measured cut-out', async () => {
    const { s, sent } = session();
    await vi.advanceTimersByTimeAsync(1000);
    // The size is read when an info is built, not when the session is created: the first info has
    // already left with 0 × 0, and the next one carries 200 × 150.
    s.productSize = { width: 200, height: 150 };
    s.newGenerate();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent()[1]).toMatchObject({ device_width: 360 / 1.3, template_width: 1080, template_height: 1350, product_image: { base64: CUT_OUT, width: 200, height: 150 } });
  });

  it('leaves out the logo size for a business without a logo', async () => {
    const { sent } = session({ logo: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()[0]).not.toHaveProperty('logos_size');
    expect(sent()[0].bs).toBe(BUSINESS_DETAILS);
  });

  it.each([
    ['quotes', `Raj's "Best" Tea`],
    ['a backslash', 'Tea \\ Coffee'],
    ['a line break', 'Tea\nCoffee'],
    ['a closing script tag', 'Tea</script><script>alert(1)</script>'],
    ['blanks only, not trimmed', '   '],
  ])('hands over a name with %s unchanged', async (_case, name) => {
    // The name travels inside script text and is parsed back out of it, so a lost or doubled
    // escape would show up here as a changed name.
    const { sent } = session({ name });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()[0].product_name).toBe(name);
  });
});

type Step = ['message', unknown] | ['new'] | ['choose', number] | ['wait', number];

describe('the strip', () => {
  // Each case: the steps after the first template was requested, then the templates of the entries,
  // the picture each shows, the template shown and whether New Generate said "the end".
  it.each<[string, Step[], number[], string[], number]>([
    ['in order', [['message', picture(1)], ['new'], ['wait', 500], ['message', picture(2)]], [0, 1], [picture(1), picture(2)], 1],
    ['a duplicate replaces the picture of its template', [['message', picture(1)], ['message', picture(11)], ['new'], ['wait', 500], ['message', picture(2)]], [0, 1], [picture(11), picture(2)], 1],
    ['a late answer after the next request stays with its own template', [['new'], ['wait', 500], ['message', picture(1)], ['message', picture(2)]], [0, 1], [picture(1), picture(2)], 1],
    ['no answer, no entry', [['new'], ['wait', 500]], [], [], 1],
    ['not a data URI, not a picture, another action: ignored', [['message', 'https://x.example/a.png'], ['message', 'data:text/html;base64,PGI+'], ['message', 42]], [], [], 0],
    ['a strip choice redraws its template in place, then New Generate goes on after the newest', [['message', picture(1)], ['new'], ['wait', 500], ['message', picture(2)], ['choose', 0], ['wait', 500], ['message', picture(10)], ['new'], ['wait', 500], ['message', picture(3)]], [0, 1, 2], [picture(10), picture(2), picture(3)], 2],
  ])('%s', async (_case, steps, templates, pictures, shownIndex) => {
    const { s, holder } = session();
    // Sends the request for template 0. Without it nothing would be waiting and no template would
    // have been answered, so the strip would drop every picture.
    await vi.advanceTimersByTimeAsync(1000);
    for (const step of steps) {
      if (step[0] === 'message') s.onMessage(loaded(step[1]));
      else if (step[0] === 'new') s.newGenerate();
      else if (step[0] === 'choose') s.choose(step[1]);
      else if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
    }
    // Pictures are matched to requests first in, first out. In the late-answer case 0 and 1 are
    // both waiting, so the first picture goes to 0 and the second to 1. In the duplicate case the
    // queue is empty when picture 11 arrives, so it replaces the picture of template 0, answered
    // last.
    expect(s.strip.entries.map((e) => e.templateIndex)).toEqual(templates);
    expect(s.strip.entries.map((e) => e.image)).toEqual(pictures);
    expect(s.shownIndex).toBe(shownIndex);
    // The holder is told of a picture only once the strip has filed it, so ignored messages leave
    // the flag false.
    expect(holder.isBaseImageLoaded).toBe(templates.length > 0);
  });

  it('a choice draws that template again 500 ms later; New Generate at the last template changes nothing', async () => {
    const { s, sent } = session();
    await vi.advanceTimersByTimeAsync(1000);
    s.onMessage(loaded(picture(1)));
    expect(s.newGenerate()).toBe(true);
    // Called again before the first delay has run out: each call keeps its own index, so templates
    // 1 and 2 are both requested when the 500 ms end.
    expect(s.newGenerate()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    s.choose(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent().map((i) => i.json_url)).toEqual(['https://t.example/1.json', 'https://t.example/2.json', 'https://t.example/3.json', 'https://t.example/2.json']);
    const before = sent().length;
    // The choice left currentIndex at 2, and 2 + 1 reaches the three templates, so the call
    // returns before it clears the choice or schedules anything. That is why shownIndex stays 1
    // below.
    expect(s.newGenerate()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent()).toHaveLength(before);
    expect(s.currentIndex).toBe(2);
    expect(s.shownIndex).toBe(1);
  });

  it('ignores a picture beyond the page-data cap', async () => {
    const { s } = session();
    await vi.advanceTimersByTimeAsync(1000);
    // The body alone fills the cap and the 22 characters of prefix take it over. The text
    // otherwise fits the pattern and a request is waiting, so the length alone keeps it out.
    s.onMessage(loaded(`data:image/png;base64,${'A'.repeat(16 * 1024 * 1024)}`));
    expect(s.strip.entries).toEqual([]);
  });
});
