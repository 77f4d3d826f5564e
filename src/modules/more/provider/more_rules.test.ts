import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { UserDetails } from '../../../model/launch/user_details';
import { languageLabel, preferredLanguageTitles, profileHeader, referEarnText } from './more_rules';

describe('the profile header', () => {
  it.each([
    ['no profile details', { mobile_number: '9876543210' }, { avatar: 'assets/images/profile.png', name: '', mobile: '9876543210' }],
    ['details without a picture', { profile_details: { full_name: 'Asha Patel' } }, { avatar: 'assets/images/profile.png', name: 'Asha Patel', mobile: '' }],
    ['an empty thumbnail', { profile_details: { full_name: 'Asha', profile_img: { original: 'o.jpg', thumb: '' } } }, { avatar: 'assets/images/profile.png', name: 'Asha', mobile: '' }],
    ['a picture', { mobile_number: '1', profile_details: { full_name: 'Asha', profile_img: { original: 'o.jpg', thumb: 'https://cdn/t.jpg' } } }, { avatar: 'https://cdn/t.jpg', name: 'Asha', mobile: '1' }],
  ])('%s', (_name, json, shown) => {
    expect(profileHeader(UserDetails.fromJson(json))).toEqual(shown);
  });

  it('shows the placeholder and empty lines before any record', () => {
    expect(profileHeader(null)).toEqual({ avatar: 'assets/images/profile.png', name: '', mobile: '' });
  });
});

describe('the referral slogan', () => {
  const entry = (alias: string, value: string | null) => ApiConfig.fromJson({ field_alias: alias, field_value: value });
  it.each([
    ['no stored list', null, ''],
    ['no matching entry', [entry('referral_bg_image', 'bg.jpg')], ''],
    ['one entry', [entry('refer_and_earn_text', 'Refer and get a month')], 'Refer and get a month'],
    ['two entries: the later wins', [entry('refer_and_earn_text', 'First'), entry('tts_url', 'x'), entry('refer_and_earn_text', 'Second')], 'Second'],
    ['a null value: the default', [entry('refer_and_earn_text', 'First'), entry('refer_and_earn_text', null)], 'DEFAULT'],
  ])('%s', (_name, list, slogan) => {
    expect(referEarnText(list, 'DEFAULT')).toBe(slogan);
  });
});

describe('the language labels', () => {
  it.each([
    ['gu', 'ગુજરાતી'], ['hi', 'हिंदी'], ['mr', 'मराठी'], ['ta', 'தமிழ்'], ['te', 'తెలుగు'], ['kn', 'ಕನ್ನಡ'], ['ml', 'മലയാളം'],
    ['en', 'English'], ['bn', 'English'], ['', 'English'],
  ])('%s reads %s', (locale, label) => expect(languageLabel(locale)).toBe(label));

  it('joins the content languages in stored order, empty without any', () => {
    const langs = [{ language_id: 2, title: 'Hindi', original_title: 'हिंदी' }, { language_id: 1, title: 'English', original_title: 'English' }];
    expect(preferredLanguageTitles(UserDetails.fromJson({ preferred_language: langs }))).toBe('Hindi, English');
    expect(preferredLanguageTitles(UserDetails.fromJson({}))).toBe('');
  });
});
