import { describe, expect, it } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { decideFirstScreen, type FirstScreenInput } from './first_screen_decision';

const filled = [{ business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' }];
const empty = [{ business_field_id: 4, field_type: 'text', field_value: '' }];
const category = [{ business_category_id: 12, title: 'Sweets' }];

function input(business: Record<string, unknown> | null | 'no user', flags: Partial<FirstScreenInput> = {}): FirstScreenInput {
  return {
    user_details: business === 'no user' ? null : { selected_business: business ? BusinessModel.fromJson({ business_id: 5, ...business }) : null },
    is_create_header_footer_old_frame: null,
    is_personal_business_category_selection: 1,
    is_vantri_onboarding: 0,
    is_vantri_onboarding_business_category_selection: 0,
    is_user_search_onboarding: 0,
    ...flags,
  };
}

const V = { is_vantri_onboarding: 1 };
const VC = { is_vantri_onboarding: 1, is_vantri_onboarding_business_category_selection: 1 };
const U = { is_user_search_onboarding: 1 };

describe('first-screen decision', () => {
  it.each([
    ['no user', input('no user'), 'LoginScreen', 'Launch Screen', false],
    ['user without business', input(null), 'BusinessCategoryScreen', 'Launch Screen', false],
    ['no category, V not 1', input({ business_details: filled }), 'BusinessCategoryScreen', 'Verify Otp Screen', true],
    ['no category, V and VC 1', input({ business_details: filled, business_category: [] }, VC), 'BusinessCategoryScreen', 'Verify Otp Screen', true],
    ['no category, V 1, details empty', input({ business_details: empty }, V), 'BusinessFormScreen', 'Verify Otp Screen', true],
    ['no category, V 1, details filled', input({ business_details: filled }, V), 'PreHomeScreen', 'Verify Otp Screen', true],
    ['category, details empty, U 1', input({ business_details: empty, business_category: category }, U), 'UserSearchFlowScreen', undefined, false],
    ['category, no details list, U not 1', input({ business_category: category }), 'BusinessFormScreen', 'Launch Screen', false],
    ['category, details filled, V 1', input({ business_details: filled, business_category: category }, V), 'PreHomeScreen', 'Launch Screen', false],
    ['category, details filled', input({ business_details: filled, business_category: category }), 'MainScreen', 'Launch Screen', false],
  ])('%s → %s', (_, data, screen, previous, clear) => {
    const d = decideFirstScreen(data);
    expect(d.target.screen).toBe(screen);
    expect((d.target.args as { previousScreen?: string }).previousScreen).toBe(previous);
    expect(d.clearStack).toBe(clear);
  });

  it('opens the category choice in the right mode for each case', () => {
    const create = decideFirstScreen(input(null)).target.args;
    expect(create).toMatchObject({ isEdit: false, isChangeCategory: false, isContinue: false, isIntroVideo: true, personalCategorySelection: 1 });
    const change = decideFirstScreen(input({ business_details: filled })).target.args;
    expect(change).toMatchObject({ isEdit: false, isChangeCategory: true, isContinue: true, isIntroVideo: true, personalCategorySelection: 1 });
    expect(decideFirstScreen(input({ business_details: filled, business_category: category })).target.args).toMatchObject({ selectedIndex: 0 });
  });

  it.each([
    ['an absent value', [{ business_field_id: 4, field_value: null }]],
    ['an image value', [{ business_field_id: 1, field_value: { original: 'l.png', thumb: 'l.png' } }, ...empty]],
  ])('counts %s as a filled detail', (_, details) => {
    expect(decideFirstScreen(input({ business_details: details, business_category: category })).target.screen).toBe('MainScreen');
  });

  it('asks for the old-frame conversion only for a business and only when the server sends 1', () => {
    expect(decideFirstScreen(input({ business_details: filled, business_category: category }, { is_create_header_footer_old_frame: 1 })).convertOldFrame).toBe(true);
    expect(decideFirstScreen(input({ business_details: filled }, { is_create_header_footer_old_frame: 1 })).convertOldFrame).toBe(true);
    expect(decideFirstScreen(input(null, { is_create_header_footer_old_frame: 1 })).convertOldFrame).toBe(false);
    expect(decideFirstScreen(input({ business_details: filled, business_category: category }, { is_create_header_footer_old_frame: 0 })).convertOldFrame).toBe(false);
  });
});
