/*
 * Checks that hasRight needs a matching path, a granted flag and, when a module is given, that
 * same module.
 */
import { hasRight } from './employee-right';

describe('hasRight', () => {
  // One path appears twice with opposite grants, so the module decides: 'claim-1' gives true,
  // 'payroll-1' false, and 'leaves-2' matches no entry.
  const rights = [
    { path: 'access.employee-page', isGranted: true, module: 'claim-1' },
    { path: 'access.employee-page', isGranted: false, module: 'payroll-1' },
    { path: 'access.feed-page', isGranted: true },
  ];

  it.each([
    ['access.feed-page', undefined, true],
    ['access.employee-page', 'claim-1', true],
    ['access.employee-page', 'payroll-1', false],
    ['access.employee-page', 'leaves-2', false],
    ['access.employee-directory-page', undefined, false],
  ])('%s / %s -> %s', (path, module, expected) => {
    expect(hasRight(rights, path, module)).toBe(expected);
  });

  it('treats a missing list as no rights', () => {
    expect(hasRight(undefined, 'access.feed-page')).toBe(false);
  });
});
