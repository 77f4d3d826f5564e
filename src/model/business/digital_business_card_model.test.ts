import { describe, expect, it } from 'vitest';
import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from './digital_business_card_model';

describe('card and website records read by one model', () => {
  it.each([
    ['a card record', { business_digital_card_theme_id: 5, digital_card_theme: { digital_card_theme_id: 1 } }, 5, 1],
    ['a website record', { business_eprofile_theme_id: 9, eprofile_theme: { eprofile_theme_id: 2 } }, 9, 2],
    ['a website id without a value', { business_eprofile_theme_id: null, business_digital_card_theme_id: 5 }, 5, null],
    ['both designs: the website design wins', { business_digital_card_theme_id: 5, digital_card_theme: { digital_card_theme_id: 1 }, eprofile_theme: { eprofile_theme_id: 2 } }, 5, 2],
    ['a website design without a value', { business_digital_card_theme_id: 5, digital_card_theme: { digital_card_theme_id: 1 }, eprofile_theme: null }, 5, 1],
    ['a design id without a value', { business_digital_card_theme_id: 5, eprofile_theme: { eprofile_theme_id: null, digital_card_theme_id: 3 } }, 5, 3],
  ])('%s', (_n, json, id, design) => {
    const r = DigitalBusinessCardModel.fromJson(json);
    expect([r.business_digital_card_theme_id, r.digital_card_theme?.digital_card_theme_id ?? null]).toEqual([id, design]);
  });

  it('a design reads its id from the website key when it holds one', () => {
    expect(DigitalBusinessCardThemeModel.fromJson({ eprofile_theme_id: 4, digital_card_theme_id: 3 }).digital_card_theme_id).toBe(4);
  });
});
