/*
 * Checks the pure helpers that turn a user record into form texts and carry a birth date between
 * text and picker. Records are built from partial JSON and the complete set of form fields is
 * compared, so a missing value has to come out as an empty text, not as null. The date tests pass
 * in a fixed day, so their outcome does not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { UserDetails } from '../../../model/launch/user_details';
import { CityModel } from '../../../model/account/city_model';
import { birthDatePickerStart, birthDateText, chosenCityText, profileFields } from './profile_form';

const user = (json: Record<string, unknown>) => UserDetails.fromJson({ user_id: 1, ...json });

describe('filling the profile form from a record', () => {
  const INDIA = { country_id: 1, title: 'India' };
  it.each([
    ['a full record, gender 1', { email: 'a@b.in', mobile_number: '9876543210', city: { city_id: 5, title: 'Surat' }, state: { title: 'Gujarat' }, country: INDIA, profile_details: { full_name: 'Asha', designation: 'Owner', birth_date: '1990-01-05', gender: 1 } },
      { email: 'a@b.in', phone: '9876543210', city: 'Surat, Gujarat, India', fullName: 'Asha', designation: 'Owner', birthDate: '1990-01-05', gender: 1 }],
    ['gender 2, a city without state and country titles', { city: { title: 'Pune' }, state: { state_id: 2 }, profile_details: { gender: 2 } },
      { email: '', phone: '', city: 'Pune, , ', fullName: '', designation: '', birthDate: '', gender: 2 }],
    ['gender 7, state and country but no city', { state: { title: 'Gujarat' }, country: INDIA, profile_details: { gender: 7 } },
      { email: '', phone: '', city: '', fullName: '', designation: '', birthDate: '', gender: 3 }],
    ['no profile at all', { email: 'x@y.in' },
      { email: 'x@y.in', phone: '', city: '', fullName: '', designation: '', birthDate: '', gender: 3 }],
    ['a profile without a gender', { profile_details: { full_name: 'Kiran' } },
      { email: '', phone: '', city: '', fullName: 'Kiran', designation: '', birthDate: '', gender: 3 }],
  ])('%s', (_, json, fields) => {
    expect(profileFields(user(json))).toEqual(fields);
  });

  it('a city just chosen joins its titles with a bare comma', () => {
    expect(chosenCityText(CityModel.fromJson({ title: 'Pune', state: { title: 'Maharashtra' }, country: INDIA }))).toBe('Pune,Maharashtra,India');
    // Missing titles become empty texts but keep their commas, so the field still has three parts.
    expect(chosenCityText(CityModel.fromJson({ title: 'Pune' }))).toBe('Pune,,');
  });
});

describe('the birth-date picker', () => {
  // Months count from 0 in the Date constructor, so 11 is December; `day` adds the 1 back and
  // gives [2026, 12, 28].
  const today = new Date(2026, 11, 28);
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  it.each([
    ['1990/01/05', [1990, 1, 5]],
    ['1990-01-05', [1990, 1, 5]],
    ['1990/1/5/extra', [1990, 1, 5]],
    ['', [2026, 12, 28]],
    ['abc', [2026, 12, 28]],
    ['1990/01', [2026, 12, 28]],
    ['1990/13/40', [2026, 12, 28]],
    ['2031/01/01', [2026, 12, 28]],
    ['1700/01/01', [2026, 12, 28]],
  ])('%j opens on %j', (text, expected) => {
    // Today is both the fallback and the latest day allowed, so a refused text shows as [2026, 12,
    // 28]. '1990/13/40' would roll over to 9 February 1991, whose year is not 1990, and so it is
    // refused.
    expect(day(birthDatePickerStart(text, today, today))).toEqual(expected);
  });

  it('a pick is written with slashes and two-digit month and day', () => {
    expect(birthDateText(new Date(1990, 0, 5))).toBe('1990/01/05');
  });
});
