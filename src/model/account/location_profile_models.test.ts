/*
 * Pins how location, profile and account records are read from JSON and written back: which unset
 * fields are written as null and which are left out, and that a value of the wrong type throws
 * rather than being converted. Small literal objects serve as the server's answers.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { CountryModel } from '../onboarding/country_model';
import { LinkedInUserModel } from '../onboarding/linked_in_user_model';
import { CityModel } from './city_model';
import { ProfileModel } from './profile_model';
import { StateModel } from './state_model';

describe('locations', () => {
  // An unset plain field is written as null, while an unset nested record is left out; a "country:
  // null" in the result would fail this comparison.
  it('a city without country and state writes neither but keeps their ids', () => {
    const c = CityModel.fromJson({ city_id: 5, title: 'Surat' });
    expect(c.country).toBeNull();
    expect(c.toJson()).toEqual({ city_id: 5, state_id: null, country_id: null, title: 'Surat', short_code: null });
  });

  it('a city reads its nested country and state', () => {
    const c = CityModel.fromJson({ city_id: 5, country: { country_id: 1, country_code: 91 }, state: { state_id: 4, title: 'Gujarat' } });
    expect(c.country?.country_code).toBe(91);
    expect(c.state?.title).toBe('Gujarat');
    // The message must carry the whole path to the bad field, through the nested record; the text
    // '4' is not accepted as a whole number.
    expect(() => CityModel.fromJson({ state: { state_id: '4' } })).toThrow(/CityModel\.state\.state_id/);
  });

  it.each([
    [{ country_code: '91' }, false],
    [{ country_code: 91 }, true],
    [{ icon: 'flag.png' }, false],
    [{ currency_symbol: 8377 }, false],
  ])('country %j reads: %s', (json, ok) => {
    // Wrapped in a function so that the failing rows can throw inside expect.
    const read = () => CountryModel.fromJson(json);
    if (ok) expect(read().country_code).toBe(91);
    else expect(read).toThrow(JsonReadError);
  });

  it('the default country is India and writes no icon', () => {
    expect(CountryModel.india().toJson()).toEqual({
      country_id: 1, title: 'India', short_code: 'IN', country_code: 91, currency_code: null, currency_symbol: null,
    });
    // The language ids are kept as text, so a real list is refused.
    expect(() => StateModel.fromJson({ language_ids: [1, 2] })).toThrow(JsonReadError);
  });
});

describe('profile and connected account', () => {
  it.each([
    [1, 'male'],
    [2, 'female'],
    [3, 'other'],
    [undefined, 'other'],
  ])('gender %j is %s', (gender, kind) => {
    expect(ProfileModel.fromJson({ gender }).genderKind()).toBe(kind);
  });

  // Key order is compared through Object.keys because toEqual on the objects would ignore it. The
  // unset full_name, birth_date and gender still take their places.
  it('a profile writes its photo before the designation', () => {
    const p = ProfileModel.fromJson({ user_id: 1, designation: 'Owner', profile_img: { original: 'o', thumb: 't' } });
    expect(Object.keys(p.toJson())).toEqual(['user_id', 'full_name', 'birth_date', 'gender', 'profile_img', 'designation']);
  });

  // fromJson is given the JSON text itself here, not a parsed object.
  it('the account survives encoding and decoding as text', () => {
    const a = new LinkedInUserModel({ accessToken: 'tok', sub: 'abc', name: 'Asha', picture: 'https://p' });
    expect(LinkedInUserModel.fromJson(JSON.stringify(a.toJson()))).toEqual(a);
  });

  // The second and third texts are valid JSON but no object; the last is an object whose field has
  // the wrong type. All four must end in the same error type.
  it.each(['not json', '[1]', '"text"', '{"sub": 5}'])('account text %j cannot be read', (text) => {
    expect(() => LinkedInUserModel.fromJson(text)).toThrow(JsonReadError);
  });
});
