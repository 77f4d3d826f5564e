import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../../dev_server/server';
import { AppSettings } from '../config/app_settings';
import { urlToByte } from './image_bytes';
import { getCountryPhoneCode } from './phone_numbers';

describe('outside services through the stand-in', () => {
  let s: StandIn;
  const geoUrl = AppSettings.geolocationUrl;
  beforeAll(async () => {
    s = await buildServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    // AppSettings is shared and beforeEach overwrites it, so the address saved before any hook ran
    // is put back.
    AppSettings.geolocationUrl = geoUrl;
    await s.close();
  });
  beforeEach(() => {
    s.state.reset();
    AppSettings.geolocationUrl = `${s.url}/__outside/geo`;
  });

  it('urlToByte gives the body of a 200 answer and fails on any other', async () => {
    const body = new TextDecoder().decode(await urlToByte(`${s.url}/__outside/geo`));
    expect(JSON.parse(body).countryCode).toBe('IN');
    // The same address now answers 404, and the error text must carry that status.
    s.state.store.set('outside_geo', { httpCode: 404 });
    await expect(urlToByte(`${s.url}/__outside/geo`)).rejects.toThrow(/404/);
  });

  // Only the "US" row proves the answer is read, since "IN" is also the fallback.
  it.each([
    ['the service answers a country', { countryCode: 'US' }, 'US'],
    ['the service fails', { httpCode: 500 }, 'IN'],
    ['the answer is not JSON', { notJson: true }, 'IN'],
    ['the field is missing', { body: { status: 'success' } }, 'IN'],
    ['the field is not a country code', { body: { countryCode: 91 } }, 'IN'],
    ['the connection drops', { drop: true }, 'IN'],
  ])('getCountryPhoneCode when %s', async (_what, answer, expected) => {
    s.state.store.set('outside_geo', answer);
    expect(await getCountryPhoneCode()).toBe(expected);
    const req = s.state.requests.find((r) => r.path === '__outside/geo');
    expect(req?.headers['secret-key']).toBeUndefined();
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('getCountryPhoneCode gives "IN" when the service cannot be reached', async () => {
    AppSettings.geolocationUrl = 'http://127.0.0.1:9/geo';
    expect(await getCountryPhoneCode()).toBe('IN');
  });

});
