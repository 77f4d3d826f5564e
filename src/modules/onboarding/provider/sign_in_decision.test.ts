import { describe, expect, it } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { decideAfterSignIn, type SignInDecisionInput } from './sign_in_decision';

const business = (categories: number, values: (string | null)[]) =>
  BusinessModel.fromJson({
    business_id: 5,
    business_category: Array.from({ length: categories }, (_, i) => ({ business_category_id: i + 1, title: 'Sweets' })),
    business_details: values.map((v, i) => ({ business_field_id: i + 1, title: 't', field_type: 'text', field_value: v })),
  });

const FILLED = business(1, ['', 'Asha Sweets']);
const EMPTY = business(1, ['', '']);
const NO_CATEGORY_FILLED = business(0, [null]);
const NO_CATEGORY_EMPTY = business(0, []);

const base: SignInDecisionInput = { road: 'otp', business: null, oldFrame: 0, categorySkip: 0, personal: 0, firstRun: 0, firstRunCategory: 0, userSearch: 0, personalProfileSetup: '' };
const V = { firstRun: 1 };

const category = (changing: boolean, prev = 'Verify Otp Screen', p = 0) => ({
  kind: 'open',
  target: { screen: 'BusinessCategoryScreen', args: { isEdit: false, isChangeCategory: changing, previousScreen: prev, isContinue: changing, isIntroVideo: true, personalCategorySelection: p } },
});
const form = (prev = 'Verify Otp Screen') => ({ kind: 'open', target: { screen: 'BusinessFormScreen', args: { mode: 'on_board', previousScreen: prev } } });
const preHome = (prev = 'Verify Otp Screen') => ({ kind: 'open', target: { screen: 'PreHomeScreen', args: { previousScreen: prev } } });
const create = (prev = 'Verify Otp Screen') => ({ kind: 'createBusiness', previousScreen: prev });

describe('the first screen after a sign-in', () => {
  it.each<[string, Partial<SignInDecisionInput>, unknown]>([
    ['A1 first-run with its category step', { ...V, firstRunCategory: 1, personal: 1 }, category(false, 'Verify Otp Screen', 1)],
    ['A2 first-run creates a business even with the profile switch on', { ...V, personalProfileSetup: '1' }, create()],
    ['A3 profile switch', { personalProfileSetup: '1', categorySkip: 1 }, { kind: 'open', target: { screen: 'SelectProfileScreen', args: { continueOnboarding: false, isOnboarding: true } } }],
    ['A4 category skipped', { categorySkip: 1, personalProfileSetup: '0' }, create()],
    ['A5 otherwise', {}, category(false)],
    ['B1 categories, nothing filled', { business: EMPTY }, form()],
    ['B1 user search', { business: EMPTY, userSearch: 1 }, { kind: 'open', target: { screen: 'UserSearchFlowScreen', args: {} } }],
    ['B2 filled', { business: FILLED }, { kind: 'open', target: { screen: 'MainScreen', args: { previousScreen: 'Verify Otp Screen', selectedIndex: 0 } } }],
    ['B2 filled, first-run', { business: FILLED, ...V }, preHome()],
    ['B3 no category', { business: NO_CATEGORY_FILLED, personal: 1 }, category(true, 'Verify Otp Screen', 1)],
    ['B3 no category, first-run with its category step', { business: NO_CATEGORY_EMPTY, ...V, firstRunCategory: 1 }, category(true)],
    ['B4 no category, first-run, a field without a value counts as filled', { business: NO_CATEGORY_FILLED, ...V }, preHome()],
    ['B4 no category, first-run, no fields', { business: NO_CATEGORY_EMPTY, ...V }, form()],
  ])('%s', (_name, input, step) => {
    expect(decideAfterSignIn({ ...base, ...input }).step).toEqual(step);
  });

  it('names the login screen and ignores the user-search flag after a provider sign-in', () => {
    const provider = { ...base, road: 'provider' as const, userSearch: 1 };
    expect(decideAfterSignIn({ ...provider, business: EMPTY }).step).toEqual(form('Login Screen'));
    expect(decideAfterSignIn({ ...provider, categorySkip: 1 }).step).toEqual(create('Login Screen'));
    expect(decideAfterSignIn({ ...provider, business: NO_CATEGORY_EMPTY }).step).toEqual(category(true, 'Login Screen'));
  });

  it('asks for the old-frame conversion only for a stored business whose answer says so', () => {
    expect(decideAfterSignIn({ ...base, business: FILLED, oldFrame: 1 }).convertOldFrame).toBe(true);
    expect(decideAfterSignIn({ ...base, business: FILLED, oldFrame: null }).convertOldFrame).toBe(false);
    expect(decideAfterSignIn({ ...base, oldFrame: 1 }).convertOldFrame).toBe(false);
  });
});
