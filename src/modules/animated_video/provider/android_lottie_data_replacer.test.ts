import { beforeEach, describe, expect, it } from 'vitest';
import { animatedAsset } from '../../../../dev_server/fixtures/animated_frames';
import { BusinessModel } from '../../../model/business/business_model';
import { AppFile, MemoryBackend } from '../../../platform/files';
import { __test_setFileBackend } from '../../../platform/testing/files_test_hooks';
import type { LottieImageEntry } from '../../../platform/lottie_view';
import { Preferences } from '../../../platform/preferences';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { startStandInServer } from '../../../testing/stand_in_server';
import { AndroidLottieDataReplacer } from './android_lottie_data_replacer';

const server = startStandInServer();
const IMAGES: LottieImageEntry[] = [{ key: 'img_0.png', width: 320, height: 240 }, { key: 'logo.png', width: 120, height: 60 }];
const logoUrl = () => animatedAsset(server.url, 'logos/rajs_cafe.png');
const text = (id: number | string, value: unknown) => ({ business_field_id: id, field_type: 'text', field_value: value });
const logo = (id: number, value: unknown) => ({ business_field_id: id, field_type: 'logo', field_value: value });

beforeEach(async () => {
  server.state.reset();
  __test_setFileBackend(new MemoryBackend());
  await Preferences.init();
  await Preferences.clear();
});

/** Stores the business (none for null), runs the replacer on `images` and gives what it sent. */
async function replace(business: Record<string, unknown> | null, images: LottieImageEntry[] | null = IMAGES) {
  if (business) await SharedPreferencesUtil.saveBusinessClass(BusinessModel.fromJson({ business_id: 501, ...business }));
  const port = new FakeLottieViewPort();
  await new AndroidLottieDataReplacer(port).updateBusinessData(images);
  const texts = port.calls.filter((c) => c.method === 'textChange').map((c) => [...(c.args as { text: Map<string, string> }).text]);
  const images_ = port.calls.filter((c) => c.method === 'changeImage').map((c) => c.args as Record<string, unknown>);
  return { methods: port.methods(), texts, images: images_ };
}

describe('the business texts', () => {
  it.each<[string, Record<string, unknown> | null, [string, string][][]]>([
    ['the example: id and placeholder for the name and the mobile number, in field order; the details it lacks empty', { business_details: [text(4, 'A'), text(13, '9')] }, [[['4', 'A'], ['Business Name', 'A'], ['13', '9'], ['0000000000', '9'], ['Address', ''], ['info@yourbusiness.com', ''], ['www.yourbusiness.com', '']]]],
    ['every field with a placeholder twice, another field once, an empty value as the empty text', {
      business_details: [text(99, 'Since 1990'), text(7, 'MG Road'), text(10, 'a@b.in'), text('21', 'www.ab.in'), text(13, null)],
    }, [[['99', 'Since 1990'], ['7', 'MG Road'], ['Address', 'MG Road'], ['10', 'a@b.in'], ['info@yourbusiness.com', 'a@b.in'], ['21', 'www.ab.in'], ['www.yourbusiness.com', 'www.ab.in'], ['13', ''], ['0000000000', ''], ['Business Name', '']]]],
    ['a name with a quote, a backslash and a line break arrives as it is', { business_details: [text(4, 'Raj\'s "Corner" \\ Café\nMain')] }, [[['4', 'Raj\'s "Corner" \\ Café\nMain'], ['Business Name', 'Raj\'s "Corner" \\ Café\nMain'], ['Address', ''], ['info@yourbusiness.com', ''], ['0000000000', ''], ['www.yourbusiness.com', '']]]],
    ['no text field: every sample text empty all the same', { business_details: [logo(1, null)] }, [[['Business Name', ''], ['Address', ''], ['info@yourbusiness.com', ''], ['0000000000', ''], ['www.yourbusiness.com', '']]]],
    ['no detail list: nothing', {}, []],
    ['no stored business: nothing', null, []],
  ])('%s', async (_, business, want) => {
    const sent = await replace(business);
    expect(sent.texts).toEqual(want);
    if (want.length === 0) expect(sent.methods).toEqual([]);
  });
});

describe('the logo', () => {
  it.each<[string, () => Record<string, unknown>[], LottieImageEntry[] | null, Record<string, unknown>]>([
    ['as an image reference: its original, downloaded into temp as "1.png"', () => [logo(1, { original: logoUrl(), thumb: null })], IMAGES, { key: 'logo.png', value: '/Moxaro/temp/1.png', width: 120, height: 60, crop: false }],
    ['as a text address', () => [logo(1, logoUrl())], IMAGES, { key: 'logo.png', value: '/Moxaro/temp/1.png', width: 120, height: 60, crop: false }],
    ['answering 404: sent without a picture', () => [logo(1, { original: animatedAsset(server.url, 'logos/missing.png') })], IMAGES, { key: 'logo.png', width: 120, height: 60, crop: false }],
    ['an error page in place of the picture: sent without a picture', () => [logo(1, animatedAsset(server.url, 'fonts/NotAFont.ttf'))], IMAGES, { key: 'logo.png', width: 120, height: 60, crop: false }],
    ['no logo: sent without a picture', () => [logo(1, null)], IMAGES, { key: 'logo.png', width: 120, height: 60, crop: false }],
    ['a design without "logo.png" gets it at 0 × 0', () => [logo(1, logoUrl())], [{ key: 'img_0.png', width: 320, height: 240 }], { key: 'logo.png', value: '/Moxaro/temp/1.png', width: 0, height: 0, crop: false }],
    ['no image list at all: 0 × 0', () => [logo(1, logoUrl())], null, { key: 'logo.png', value: '/Moxaro/temp/1.png', width: 0, height: 0, crop: false }],
  ])('%s', async (_, fields, images, want) => {
    const sent = await replace({ business_details: fields() }, images);
    expect(sent.images).toEqual([want]);
    expect(sent.methods).toEqual(['textChange', 'changeImage']);
  });

  it('keeps the picture it fetched, and a second "logo" field is downloaded and not sent', async () => {
    const sent = await replace({ business_details: [logo(30, logoUrl()), text(4, 'Raj'), logo(1, logoUrl())] });
    expect(sent.images.map((c) => c.value)).toEqual(['/Moxaro/temp/1.png']);
    expect(await new AppFile('/Moxaro/temp/30.png').exists()).toBe(true);
    const bytes = await new AppFile('/Moxaro/temp/1.png').readBytes();
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(server.state.requests.filter((r) => r.path === 'media/animated/logos/rajs_cafe.png')).toHaveLength(2);
  });
});
