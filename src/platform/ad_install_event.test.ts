import { describe, expect, it } from 'vitest';
import { adInstallEventUrl, parseReferrer } from './ad_install_event';

const NOW = 1_700_000_000_500;

describe('ad network install event', () => {
  it('sends only the listed referrer keys, in order, encoded, with the fixed pairs', () => {
    const referrer = encodeURIComponent('utm_source=sc&clickId=c 1&gaid=g-2&_campaignname=Diwali & more&adId=a3&userId=u4&extra=x');
    const url = new URL(adInstallEventUrl(referrer, NOW, 'https://events.example.com/')!);
    expect(url.origin + url.pathname).toBe('https://events.example.com/a1s-s2s-service/v1/events/moxaro/post');
    expect([...url.searchParams.keys()]).toEqual(['clickId', 'gaid', 'campaignName', 'adId', 'userId', 'EventTime', 'eventName', 'eventValue', 'installType']);
    // "Diwali & more" was split by the decoded "&"; what reaches the address is encoded, never raw.
    expect(url.searchParams.get('campaignName')).toBe('Diwali ');
    expect(url.searchParams.get('clickId')).toBe('c 1');
    expect(url.searchParams.get('EventTime')).toBe('1700000000');
    expect(url.searchParams.get('eventName')).toBe('install');
    expect(url.searchParams.has('utm_source')).toBe(false);
  });

  it('sends missing keys as empty values', () => {
    const url = new URL(adInstallEventUrl('clickId=abc', NOW, 'https://e.example.com')!);
    expect(url.searchParams.get('gaid')).toBe('');
    expect(url.searchParams.get('userId')).toBe('');
  });

  it.each([
    ['no host configured', 'clickId=1', ''],
    ['an empty referrer', '', 'https://e.example.com'],
  ])('sends nothing with %s', (_, referrer, host) => {
    expect(adInstallEventUrl(referrer, NOW, host)).toBeNull();
  });

  it('keeps a referrer with a stray percent sign as it came', () => {
    expect(parseReferrer('clickId=50%&gaid=g').get('gaid')).toBe('g');
  });
});
