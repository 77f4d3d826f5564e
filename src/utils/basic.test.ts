import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../../dev_server/server';
import { AppSettings } from '../config/app_settings';
import { AppFile } from '../platform/files';
import { Basic, INVALID_EMAIL_MESSAGE } from './basic';

const basic = new Basic();

describe('validateEmail', () => {
  it.each([
    ['john@example.com', null],
    ['john@Example.com', null],
    ['John.Doe+shop@mail.example.co.in', null],
    ['  john@example.com  ', null],
    ['"john.doe"@example.com', null],
    ['x@[192.168.0.1]', null],
    ['', null],
    ['   ', null],
    ['junk x@y.co junk', INVALID_EMAIL_MESSAGE],
    ['plainaddress', INVALID_EMAIL_MESSAGE],
    ['a@b', INVALID_EMAIL_MESSAGE],
    ['john@example..com', INVALID_EMAIL_MESSAGE],
    ['john@-example.com', INVALID_EMAIL_MESSAGE],
    ['john@@example.com', INVALID_EMAIL_MESSAGE],
  ])('%j → %j', (text, expected) => {
    expect(Basic.validateEmail(text)).toBe(expected);
  });
});

describe('extractLocalNumber', () => {
  it.each([
    ['919876543210', '9876543210'],
    ['91987654321', '987654321'],
    ['9198765432', '9198765432'],
    ['9876543210', '9876543210'],
    ['449876543210', '449876543210'],
    ['', ''],
  ])('%s → %s', (n, expected) => expect(basic.extractLocalNumber(n)).toBe(expected));
});

describe('getLanguageId (server ids)', () => {
  it.each([
    ['hi', 2], ['gu', 3], ['mr', 4], ['bn', 5], ['ta', 6], ['te', 7], ['kn', 8], ['ml', 9],
    ['en', 1], ['', 1], ['HI', 1], ['hi_IN', 1], [null, 1], ['constructor', 1],
  ])('%j → %i', (code, id) => expect(basic.getLanguageId(code)).toBe(id));
});

describe('countryCodeToEmoji', () => {
  it.each([
    ['IN', '🇮🇳'],
    ['in', '🇮🇳'],
    ['us', '🇺🇸'],
    ['GBR', '🇬🇧'],
  ])('%s → %s', (code, flag) => expect(basic.countryCodeToEmoji(code)).toBe(flag));

  it.each(['I', '', '1N'])('refuses %j', (code) => expect(() => basic.countryCodeToEmoji(code)).toThrow());
});

describe('changeDateFormat', () => {
  it.each([
    ['yyyy-MM-dd', 'dd MMM y', '2024-03-05', '05 Mar 2024'],
    ['yyyy-MM-dd HH:mm:ss', 'dd MMM y hh:mm a', '2024-03-05 14:07:00', '05 Mar 2024 02:07 PM'],
    ['HH:mm', 'hh:mm a', '09:30', '09:30 AM'],
    ['dd-MM-yyyy', 'yyyy-MM-dd', '31-12-2023', '2023-12-31'],
    ['yyyy-MM-dd', 'EEEE', '2024-03-05', 'Tuesday'],
  ])('%s → %s of %s', (from, to, date, expected) => {
    expect(Basic.changeDateFormat(from, to, date)).toBe(expected);
  });

  it('gives "" without a date and fails on a text that does not fit', () => {
    expect(Basic.changeDateFormat('yyyy-MM-dd', 'dd MMM y', null)).toBe('');
    expect(() => Basic.changeDateFormat('yyyy-MM-dd', 'dd MMM y', '05/03/2024')).toThrow(/date/);
  });
});

describe('getFileMimeType', () => {
  it.each([
    ['/x/Media_1.jpg', 'image/*'],
    ['photo.JPEG', 'image/*'],
    ['logo.png', 'image/*'],
    ['a.webp', 'image/*'],
    ['a.heic', 'image/*'],
    ['clip.mp4', 'video/*'],
    ['clip.MOV', 'video/*'],
    ['clip.webm', 'video/*'],
    ['song.mp3', '*/*'],
    ['doc.pdf', '*/*'],
    ['noextension', '*/*'],
  ])('%s → %s', (path, mime) => expect(basic.getFileMimeType(path)).toBe(mime));

  it('reads the name of a file reference', () => {
    expect(basic.getFileMimeType(new AppFile('/storage/emulated/0/Download/Moxaro/Frame_1.png'))).toBe('image/*');
  });
});

describe('getCurrencySymbol', () => {
  it.each([
    ['USD', '$'], ['EUR', '€'], ['GBP', '£'], ['INR', '₹'], ['JPY', '₹'], ['usd', '₹'], [undefined, '₹'],
  ])('%j → %s', (code, symbol) => expect(Basic.getCurrencySymbol(code === undefined ? undefined : { currencyCode: code })).toBe(symbol));
});

describe('getStringStyle', () => {
  it.each([
    ['HELLO 2024', 'capitalize'],
    ['HELLO, WORLD!', 'uppercase'],
    ['!!! ...', 'uppercase'],
    ['hello world', 'lowercase'],
    ['Hello World', 'capitalize'],
    ['ÄBC', 'uppercase'],
  ])('%j → %s', (text, style) => expect(Basic.getStringStyle(text)).toBe(style));
});

describe('colours', () => {
  it.each([
    ['#1577BD', 0xff1577bd],
    ['1577bd', 0xff1577bd],
    ['#801577BD', 0x801577bd],
    ['#fff', 0xffffffff],
    ['#000', 0xff000000],
    ['#abc', 0xffaabbcc],
    ['abc', 0xffaabbcc],
  ])('fromHex %s', (text, argb) => expect(Basic.fromHex(text)).toBe(argb));

  it.each(['#12345', 'red', '#GG77BD', ''])('fromHex refuses %j', (text) => expect(() => Basic.fromHex(text)).toThrow());

  it.each([
    ['rgba(255, 0, 0, 0.5)', 0x80ff0000],
    ['rgba(21,119,189,1)', 0xff1577bd],
    ['rgba(0, 0, 0, 0)', 0x00000000],
    ['rgb(21, 119, 189)', 0xff1577bd],
    ['rgb(300, 0, 0)', 0xff2c0000],
  ])('fromRGBO %s', (text, argb) => expect(Basic.fromRGBO(text)).toBe(argb));

  it.each(['rgb(1, 2)', 'rgba(1, 2, 3, x)', 'rgb(a, b, c)'])('fromRGBO refuses %j', (text) => expect(() => Basic.fromRGBO(text)).toThrow());
});

describe('base64ToByte', () => {
  const png = 'iVBORw0KGgo=';
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  it.each([
    [png],
    [`data:image/png;base64,${png}`],
    [`"data:image/png;base64,${png}"`],
    [`data:image/jpeg;base64,${png}`],
    [`data:video/mp4;base64,${png}`],
  ])('%s', (text) => expect([...Basic.base64ToByte(text)]).toEqual(bytes));
});

describe('outside services through the stand-in', () => {
  let s: StandIn;
  const geoUrl = AppSettings.geolocationUrl;
  beforeAll(async () => {
    s = await buildServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    AppSettings.geolocationUrl = geoUrl;
    await s.close();
  });
  beforeEach(() => {
    s.state.reset();
    AppSettings.geolocationUrl = `${s.url}/__outside/geo`;
  });

  it('urlToByte gives the body of a 200 answer and fails on any other', async () => {
    const body = new TextDecoder().decode(await basic.urlToByte(`${s.url}/__outside/geo`));
    expect(JSON.parse(body).countryCode).toBe('IN');
    s.state.store.set('outside_geo', { httpCode: 404 });
    await expect(basic.urlToByte(`${s.url}/__outside/geo`)).rejects.toThrow(/404/);
  });

  it.each([
    ['the service answers a country', { countryCode: 'US' }, 'US'],
    ['the service fails', { httpCode: 500 }, 'IN'],
    ['the answer is not JSON', { notJson: true }, 'IN'],
    ['the field is missing', { body: { status: 'success' } }, 'IN'],
    ['the field is not a country code', { body: { countryCode: 91 } }, 'IN'],
    ['the connection drops', { drop: true }, 'IN'],
  ])('getCountryPhoneCode when %s', async (_what, answer, expected) => {
    s.state.store.set('outside_geo', answer);
    expect(await Basic.getCountryPhoneCode()).toBe(expected);
    const req = s.state.requests.find((r) => r.path === '__outside/geo');
    expect(req?.headers['secret-key']).toBeUndefined();
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('getCountryPhoneCode gives "IN" when the service cannot be reached', async () => {
    AppSettings.geolocationUrl = 'http://127.0.0.1:9/geo';
    expect(await Basic.getCountryPhoneCode()).toBe('IN');
  });

});
