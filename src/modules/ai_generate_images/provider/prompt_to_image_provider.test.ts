import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../../../config/app_settings';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import type { RecordedRequest } from '../../../../dev_server/stand_in';
import type { ImageGenerationSwitches } from '../../../../dev_server/routes/image_generation';
import { HEADER_KEYS } from '../../../../dev_server/stand_in';
import { PromptHistoryProvider } from './prompt_list_providers';
import { GENERATION_FAILED, PromptToImageProvider } from './prompt_to_image_provider';

const { server, toasts } = startSignedInStandIn();
const shown = { mounted: true };
const GENERATOR = 'api/imageGeneration/';

const generatorCalls = () => server.state.requests.filter((r) => r.path.endsWith(GENERATOR));
const storeCalls = () => server.state.requests.filter((r) => r.path.endsWith('text_to_image/store_prompt_image'));
/** Through `family`, so that the next reset clears it. */
const switchGenerator = (sw: ImageGenerationSwitches) => Object.assign(server.state.family<ImageGenerationSwitches>('outside_image_generation', () => ({})), sw);
const STORED = /^http:\/\/127\.0\.0\.1:\d+\/__stored\/text_to_image\/\d+\.png$/;
const SERVER_ERROR = 'Something went wrong! Please try again';

const timeout = AppSettings.imageGenerationTimeoutMs;
const host = AppSettings.imageGenerationUrl;
beforeEach(async () => {
  AppSettings.imageGenerationTimeoutMs = 400;
  AppSettings.imageGenerationUrl = `${server.url}/__outside/image_generation`;
  await SharedPreferencesUtil.saveTextToImageAPI(`${server.url}/__outside/image_generation/api/imageGeneration/`);
  return () => {
    AppSettings.imageGenerationTimeoutMs = timeout;
    AppSettings.imageGenerationUrl = host;
  };
});

const API_HEADERS = ['secret-key', 'x-api-key', 'authorization'];
/** The server API's headers that came along, by name or by value. */
function apiHeadersOf(r: RecordedRequest): string[] {
  const secrets = Object.values(HEADER_KEYS);
  return Object.entries(r.headers).filter(([k, v]) => API_HEADERS.includes(k) || secrets.includes(String(v))).map(([k]) => k);
}

describe('one generation against the stand-in generator', () => {
  type Row = [string, string, (() => unknown) | null, { imageUrl: RegExp | string; detail: string | null; toasts: string[]; sent: boolean }];
  it.each<Row>([
    ['a prompt with a percent sign and Devanagari is url-encoded and its picture stored', 'Diwali sale 50% दी', null, { imageUrl: STORED, detail: null, toasts: [], sent: true }],
    ['a refusal shows its detail without a toast', 'please refuse this', null, { imageUrl: GENERATION_FAILED, detail: 'This prompt is not allowed', toasts: [], sent: true }],
    ['a 500 fails with the toast and no detail', 'boom', null, { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: true }],
    ['a 200 whose body is not a JSON string fails', 'sunrise', () => switchGenerator({ notString: true }), { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: true }],
    ['a 400 whose body is not an object fails', 'refuse', () => switchGenerator({ notObject: true }), { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: true }],
    ['an answer slower than the time-out fails', 'sunrise', () => switchGenerator({ delayMs: 1500 }), { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: true }],
    ['a dropped connection fails', 'sunrise', () => switchGenerator({ drop: true }), { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: true }],
    ['a plain http address off this device sends nothing and fails', 'sunrise', () => SharedPreferencesUtil.saveTextToImageAPI('http://generator.example/api/imageGeneration/'), { imageUrl: GENERATION_FAILED, detail: null, toasts: [SERVER_ERROR], sent: false }],
    ['without a configured address the build default host is used', 'sunrise', () => SharedPreferencesUtil.saveTextToImageAPI(''), { imageUrl: STORED, detail: null, toasts: [], sent: true }],
  ])('%s', async (_name, prompt, arrange, want) => {
    await arrange?.();
    const h = new PromptToImageProvider();
    await h.promptToImage(shown, prompt, false);
    expect({ imageUrl: h.imageUrl, detail: h.detail, toasts }).toEqual({ imageUrl: typeof want.imageUrl === 'string' ? want.imageUrl : expect.stringMatching(want.imageUrl), detail: want.detail, toasts: want.toasts });
    const calls = generatorCalls();
    expect(calls).toHaveLength(want.sent ? 1 : 0);
    if (!want.sent) return;
    expect(calls[0].path).toBe('__outside/image_generation/api/imageGeneration/');
    expect(calls[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(apiHeadersOf(calls[0])).toEqual([]);
    expect((calls[0].body as { fields: Record<string, string> }).fields).toEqual({ prompt });
  });

  it('sends the one field prompt, encoded as a form', async () => {
    await new PromptToImageProvider().promptToImage(shown, 'Diwali sale 50% दी', false);
    expect((generatorCalls()[0].body as { raw: string }).raw).toBe('prompt=Diwali+sale+50%25+%E0%A4%A6%E0%A5%80');
  });

  it('a refusal followed by a failure ends with no detail', async () => {
    const h = new PromptToImageProvider();
    await h.promptToImage(shown, 'refuse', false);
    await h.promptToImage(shown, 'boom', true);
    expect([h.imageUrl, h.detail]).toEqual([GENERATION_FAILED, null]);
  });
});

describe('storing the generated picture', () => {
  it('sends the service address and the prompt as texts and shows the stored copy', async () => {
    const h = new PromptToImageProvider();
    await h.promptToImage(shown, 'sunrise', false);
    const body = storeCalls()[0].body as Record<string, unknown>;
    expect(body).toEqual({ business_id: '501', prompt_text: 'sunrise', original_media_url: expect.stringMatching(/\/__outside\/image_generation\/out\/[0-9a-f]+\.png$/) });
    expect(h.imageUrl).toMatch(STORED);
    const picture = await fetch(h.imageUrl!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('a refused store shows the server message and fails', async () => {
    server.state.switches.set('text_to_image/store_prompt_image', { status: 0, message: 'Storage is full', times: 1 });
    const h = new PromptToImageProvider();
    await h.promptToImage(shown, 'sunrise', false);
    expect([h.imageUrl, toasts]).toEqual([GENERATION_FAILED, ['Storage is full']]);
  });

  it('a stored record without its picture leaves the waiting state', async () => {
    server.state.switches.set('text_to_image/store_prompt_image', { status: 1, data: { text_to_image_history: { prompt_text: 'sunrise' } }, times: 1 });
    const h = new PromptToImageProvider();
    await h.promptToImage(shown, 'sunrise', false);
    expect([h.imageUrl, toasts]).toEqual([null, []]);
  });

  it.each([
    ['a picture its generator did not make', { original_media_url: 'https://elsewhere.example/x.png' }, 'This image was not made by the image generator.'],
    ['a business the caller does not belong to', { business_id: '720' }, 'This business is not one of yours.'],
  ])('the stand-in refuses to store %s', async (_name, change, message) => {
    await new PromptToImageProvider().promptToImage(shown, 'sunrise', false);
    const sent = storeCalls()[0];
    const headers = Object.fromEntries(API_HEADERS.filter((k) => sent.headers[k]).map((k) => [k, String(sent.headers[k])]));
    const r = await fetch(`${server.url}/customer/v1/text_to_image/store_prompt_image`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ ...(sent.body as object), ...change }) });
    expect(await r.json()).toMatchObject({ status: 0, message });
  });
});

describe('each answer under its own prompt', () => {
  it('a late answer to an earlier prompt is stored with it and listed under it, never in the newer entry', async () => {
    switchGenerator({ delayMs: 500, delayWord: 'lanterns' });
    AppSettings.imageGenerationTimeoutMs = 5000;
    const history = new PromptHistoryProvider();
    const h = new PromptToImageProvider((e) => history.addLateEntry(e));
    const a = h.promptToImage(shown, 'lanterns at night', false);
    await new Promise((r) => setTimeout(r, 50));
    await history.startOver('sunrise');
    await h.promptToImage(shown, 'sunrise', false);
    const bUrl = h.imageUrl;
    await a;
    expect(h.imageUrl).toBe(bUrl);
    expect(storeCalls().map((c) => (c.body as Record<string, string>).prompt_text)).toEqual(['sunrise', 'lanterns at night']);
    expect(history.history.slice(0, 2).map((e) => [e.promptText, e.isPending])).toEqual([['sunrise', true], ['lanterns at night', false]]);
    expect(history.history[1].original_media?.original).not.toBe(bUrl);
  });
});
