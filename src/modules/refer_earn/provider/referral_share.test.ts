import { beforeEach, describe, expect, it } from 'vitest';
import { ReferralLinkModel } from '../../../model/referral/referral_link_model';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../../platform/testing/share_test_hooks';
import { DEFAULT_SHARE_SENTENCE } from './referral_rules';
import { shareReferral } from './referral_share';

beforeEach(() => {
  __test_setInstalledApps(['whatsapp://']);
  __test_setShareOutcome(null);
  __test_setShareOutcome('success');
});

const LINK = 'https://www.moxaro.example/app?ref=MOX101&x=a b';
const messages: [string, Record<string, unknown>, string][] = [
  ['no share_message', {}, DEFAULT_SHARE_SENTENCE],
  ['an empty share_message', { share_message: '' }, DEFAULT_SHARE_SENTENCE],
  ['"Join me"', { share_message: 'Join me' }, 'Join me'],
];
const links: [string, Record<string, unknown>, string][] = [
  ['no link', {}, ''],
  ['an empty link', { referral_link: '' }, ''],
  ['a link', { referral_link: LINK }, LINK],
];
const rows = messages.flatMap(([m, mj, sentence]) => links.map(([k, kj, link]) => [`${m} and ${k}`, { ...mj, ...kj }, `${sentence} \n${link}`] as const));

describe('the referral share text', () => {
  it.each(rows)('%s: the sentence, " \\n", the link, the same every way', async (_name, json, expected) => {
    const record = ReferralLinkModel.fromJson(json);
    await shareReferral('refer_now', record, 'More Screen');
    await shareReferral('share', record, 'More Screen');
    expect(__test_shareRequests().map((r) => r.text)).toEqual([expected, expected]);

    await shareReferral('whatsapp', record, 'More Screen');
    await shareReferral('sms', record, 'More Screen');
    const [whatsapp, sms] = __test_openedUrls().map((u) => new URL(u));
    expect(whatsapp.protocol).toBe('whatsapp:');
    expect(whatsapp.searchParams.get('text')).toBe(expected);
    expect(sms.protocol).toBe('sms:');
    expect(new URLSearchParams(sms.search).get('body')).toBe(expected);
  });

  it('sends nothing before the record has loaded', async () => {
    for (const way of ['refer_now', 'whatsapp', 'sms', 'share'] as const) await shareReferral(way, null, 'More Screen');
    expect(__test_shareRequests()).toEqual([]);
    expect(__test_openedUrls()).toEqual([]);
  });
});
