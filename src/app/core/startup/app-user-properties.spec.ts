/*
 * Pins what analytics is told about a signed-in user: one role picked from the list, the device
 * type, and the full property set built from user, company and token claims. The functions are
 * pure, so plain objects are enough and no injector is set up.
 */
import { analyticsRole, applicationDeviceType, buildUserProperties } from './app-user-properties';

describe('analyticsRole', () => {
  // The reporting order decides, not the order of the user's list: HR comes first in the first
  // row, yet COMPANY_ADMIN wins. Names must match exactly, so HR_CLAIM does not count as HR. An
  // empty list still gives EMPLOYEE, while a missing list gives undefined.
  it.each<[string[] | undefined | null, string | undefined]>([
    [['HR', 'COMPANY_ADMIN'], 'COMPANY_ADMIN'],
    [['COMPANY_ADMIN', 'ADMIN'], 'ADMIN'],
    [['HR', 'SYSTEM'], 'SYSTEM'],
    [['EMPLOYEE', 'HR'], 'HR'],
    [['EMPLOYEE'], 'EMPLOYEE'],
    [['HR_CLAIM'], 'EMPLOYEE'],
    [['HR_CLAIM', 'NEW_JOINER'], 'EMPLOYEE'],
    [[], 'EMPLOYEE'],
    [undefined, undefined],
    [null, undefined],
  ])('roles %j give %s', (roles, expected) => {
    expect(analyticsRole(roles)).toBe(expected);
  });
});

describe('applicationDeviceType', () => {
  const platform = (...names: string[]) => ({ is: (name: string) => names.includes(name) });

  it.each([
    [['android', 'mobile'], 'android'],
    [['ios', 'mobile'], 'ios'],
    [['iphone'], 'ios'],
    [['desktop'], 'unknown'],
  ])('%j is %s', (names, expected) => {
    expect(applicationDeviceType(platform(...names))).toBe(expected);
  });
});

describe('buildUserProperties', () => {
  const company = { _id: 'c1', name: 'Acme', status: 'active', location: { code: 'FR' } };

  it('reports the company, the device, the roles and the token modules', () => {
    const props = buildUserProperties(
      { _id: 'u1', company: 'c1', roles: ['HR', 'EMPLOYEE'] },
      company,
      { user: 'u1', company: 'c1', modules: ['claim-1', 'leaves-1'] },
      'android',
    );
    expect(props).toEqual({
      companyName: 'Acme',
      companyStatus: 'active',
      companyLocation: 'FR',
      applicationType: 'mobile',
      applicationDeviceType: 'android',
      role: 'HR',
      roles: ['HR', 'EMPLOYEE'],
      modules: ['claim-1', 'leaves-1'],
    });
  });

  it('a provider sign-in (no roles list) sets no role, and no location gives null', () => {
    // This user has no `roles` and the claims are null, so both lists stay undefined; only the
    // location is turned into null.
    const props = buildUserProperties(
      { _id: 'u1', company: 'c1', isActive: true },
      { _id: 'c1', name: 'Acme' },
      null,
      'ios',
    );
    expect(props['role']).toBeUndefined();
    expect(props['roles']).toBeUndefined();
    expect(props['companyLocation']).toBeNull();
    expect(props['modules']).toBeUndefined();
  });
});
