import { describe, expect, it } from 'vitest';
import { BusinessModel } from '../../../model/business/business_model';
import { canManageBusiness, rightsOfRole } from './business_rights';

describe('rights of a role', () => {
  it.each([
    ['Owner', 'owner'],
    ['owner', 'owner'],
    [' OWNER ', 'owner'],
    ['Admin', 'owner'],
    ['Member', 'member'],
    ['member', 'member'],
    ['MEMBER', 'member'],
    ['Guest', 'member'],
    ['', 'member'],
    [null, 'member'],
    [undefined, 'member'],
  ] as const)('%j gives the %s rights', (role, rights) => {
    expect(rightsOfRole(role)).toBe(rights);
  });

  it.each([
    [{ user_role: { role: 'Owner' } }, true],
    [{ user_role: { role: 'member' } }, false],
    [{ user_role: {} }, false],
    [{}, false],
  ])('business %j may be managed: %s', (json, want) => {
    expect(canManageBusiness(BusinessModel.fromJson(json))).toBe(want);
  });

  it('no business gives no rights', () => {
    expect(canManageBusiness(null)).toBe(false);
  });
});
