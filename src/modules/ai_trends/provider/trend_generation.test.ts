import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import { AppFile } from '../../../platform/files';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { fixturePath } from '../../../../dev_server/stand_in';
import { trendPage, type GeneratePart } from '../../../../dev_server/routes/ai_trends';
import { AiTrendsProvider } from './ai_trends_provider';
import { SELECT_OPTION, type TrendAnswer } from './trend_form_rules';

const { server, toasts } = startSignedInStandIn();

/** The trends of the fixtures by kind: the first five of the first category. */
const TREND = { portrait: 1101, square: 1102, plain: 1103, empty: 1104, sharedKey: 1105 } as const;
const trendOf = (id: number) => AiTrendsModel.fromJson(trendPage(11, 1, server.url).find((t) => t.ai_trend_id === id))!;

/**
 * Fixture bytes are written under a path chosen by the test; its last part is the file name
 * expected in the request, as in "photo:file Crop_1.jpg image/jpeg".
 */
async function file(path: string, fixture: string): Promise<AppFile> {
  const f = new AppFile(path);
  await f.writeBytes(new Uint8Array(fs.readFileSync(fixturePath(`media/${fixture}`))));
  return f;
}
const photo = () => file('/cache/cropped/Crop_1.jpg', 'photo_800x600.jpg');
const clip = () => file('/cache/trimmed_2.mp4', 'sample_video.mp4');

/**
 * One entry per generation the server has parsed, each a list of parts, so the last entry is the
 * newest request and the length shows how many arrived.
 */
const generated = () => server.state.family<GeneratePart[][]>('ai_trend_generated', () => []);
/** The parts the stand-in's parser read, as "name=text" and "name:file <name> <type>". */
const lastParts = () => (generated().at(-1) ?? []).map((p) => (p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}:file ${p.filename} ${p.mimetype}`));

type Fill = (a: TrendAnswer[]) => Promise<void> | void;
/**
 * The form must be opened before filling, since the answers belong to the opened trend. The
 * provider is returned so that a test can look at what remains after the reply.
 */
async function generate(id: number, fill: Fill): Promise<AiTrendsProvider> {
  const trend = trendOf(id);
  const h = new AiTrendsProvider();
  h.openForm(trend);
  await fill(h.answers);
  await h.generateMedia(null, trend.ai_trend_id, trend);
  return h;
}

/**
 * These two parts come first because generateParams adds the business and the trend before any
 * field, and the lists are compared in order.
 */
const base = (id: number) => ['business_id=501', `ai_trend_id=${id}`];

describe('the answers as the parts of one generation request', () => {
  it.each<[string, number, Fill, string[]]>([
    ['a text goes trimmed; selects left unchosen and a select without options stay out', TREND.portrait, async (a) => {
      // The spaces are cut only in the request, giving "name=Asha". The "Select Option" row counts
      // as no choice, and the answers not touched here stay null and are left out.
      a[0].text.text = ' Asha ';
      a[1].option = SELECT_OPTION;
      a[3].image.pickedFile = await photo();
    }, [...base(1101), 'name=Asha', 'photo:file Crop_1.jpg image/jpeg']],
    ['the photo and the video each under their own key, a chosen option as a text', TREND.portrait, async (a) => {
      a[0].text.text = 'Asha';
      a[1].option = 'Modern';
      a[3].image.pickedFile = await photo();
      a[4].video.pickedFile = await clip();
    }, [...base(1101), 'name=Asha', 'style=Modern', 'photo:file Crop_1.jpg image/jpeg', 'clip:file trimmed_2.mp4 video/mp4']],
    ['a text naming a file goes as a text; an optional photo left out is absent', TREND.plain, (a) => {
      // What goes as a file is decided by the field's kind, not by how the text looks, so a typed
      // path stays a plain string.
      a[0].text.text = '/etc/hostname';
    }, [...base(1103), 'wish=/etc/hostname']],
    ['of two fields under one key the later answer wins; a field without a key adds nothing', TREND.sharedKey, (a) => {
      // Both answers write to the key "line": the later one deletes the earlier entry and sets its
      // own, which leaves a single part.
      a[0].text.text = 'One';
      a[1].text.text = 'Two';
      a[2].text.text = 'not sent';
    }, [...base(1105), 'line=Two']],
    ['a blank later answer leaves the earlier one; a blank optional text is absent', TREND.sharedKey, (a) => {
      // A blank text trims to nothing and is skipped before the delete, so "One" stays under the
      // shared key.
      a[0].text.text = 'One';
      a[1].text.text = '   ';
    }, [...base(1105), 'line=One']],
    ['a trend without fields sends the business and the trend only', TREND.empty, () => undefined, base(1104)],
  ])('%s', async (_name, id, fill, parts) => {
    await generate(id, fill);
    expect(lastParts()).toEqual(parts);
  });
});

describe('the generation in the form holder', () => {
  it.each<[string, number, Fill, [number | null, number | null, string]]>([
    ['a picture of its own shape', TREND.plain, (a) => void (a[0].text.text = 'A wish'), [320, 640, 'image']],
    ['a square picture for the single-photo trend', TREND.square, async (a) => void (a[0].image.pickedFile = await photo()), [320, 320, 'image']],
    ['a video for a trend that takes one', TREND.portrait, async (a) => {
      a[0].text.text = 'Asha';
      a[3].image.pickedFile = await photo();
    }, [320, 640, 'video']],
  ])('keeps the result: %s', async (_name, id, fill, [width, height, kind]) => {
    const h = await generate(id, fill);
    expect([h.result?.width, h.result?.height, h.result?.media_type?.content_type]).toEqual([width, height, kind]);
    expect(h.isGenerating).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a refusal is a toast with the server\'s message, and the form comes back with every answer', async () => {
    // The switch covers one request only, so the second generation in this test reaches the
    // server's ordinary checks.
    server.state.switches.set('ai_trend/generate', { status: 0, message: 'Too many requests today', times: 1 });
    let answers: TrendAnswer[] = [];
    const picture = await photo();
    const h = await generate(TREND.portrait, (a) => {
      answers = a;
      a[0].text.text = ' Asha ';
      a[1].option = 'Royal';
      a[3].image.pickedFile = picture;
    });
    expect(toasts).toEqual(['Too many requests today']);
    expect([h.result, h.isGenerating]).toEqual([null, false]);
    // Identity is compared, not just content: a refusal must keep the same answer objects, with
    // the text still untrimmed as typed.
    expect(h.answers).toBe(answers);
    expect([answers[0].text.text, answers[1].option, answers[3].imageFile]).toEqual([' Asha ', 'Royal', picture]);
    // The stand-in's own check refuses a form without its required photo.
    answers[3].image.clear();
    await h.generateMedia(null, 1101, trendOf(1101));
    expect(toasts.at(-1)).toBe('Your photo is required');
  });

  it('a second start while one runs sends nothing; a reply after the sheet closed changes and shows nothing', async () => {
    // The delay keeps the first request open while the second start is tried. It is set for two
    // requests, so a wrongly sent second one would be delayed as well.
    server.state.switches.set('ai_trend/generate', { delayMs: 300, times: 2 });
    const trend = trendOf(TREND.empty);
    const h = new AiTrendsProvider();
    h.openForm(trend);
    const first = h.generateMedia(null, 1104, trend);
    // This call comes back while the first still runs, which is why the generating flag is
    // expected to be true on the next line.
    await h.generateMedia(null, 1104, trend);
    expect(h.isGenerating).toBe(true);
    h.dispose();
    // The reply has to arrive before the checks; without this wait, an empty result and no toasts
    // would prove nothing.
    await first;
    expect(generated()).toHaveLength(1);
    expect(h.result).toBeNull();
    expect(toasts).toEqual([]);

    server.state.switches.set('ai_trend/generate', { status: 0, message: 'Late refusal', delayMs: 200, times: 1 });
    const closing = new AiTrendsProvider();
    closing.openForm(trend);
    // The caller reports itself as still mounted, so the missing toast must come from the provider
    // having been disposed.
    const pending = closing.generateMedia({ isMounted: () => true }, 1104, trend);
    closing.dispose();
    await pending;
    expect(toasts).toEqual([]);
  });

  it('a result without its size is kept without one', async () => {
    server.state.store.set('ai_trends_switches', { sizelessResult: true });
    const h = await generate(TREND.empty, () => undefined);
    // Missing sizes stay null instead of turning into 0 or a default; resultBoxSize then draws
    // such a result as a square.
    expect([h.result?.width, h.result?.height]).toEqual([null, null]);
  });
});
