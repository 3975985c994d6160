/*
 * Separates the stored paths that pass, unchanged but for one leading "/", from the texts that
 * must give null.
 */
import { storagePath } from './storage-path';

describe('storagePath', () => {
  // Only the first slash goes, so "//double" keeps one, and "%20" is not decoded.
  it.each([
    ['/files/2024/receipt.png', 'files/2024/receipt.png'],
    ['files/handbook.pdf', 'files/handbook.pdf'],
    ['link/avatar', 'link/avatar'],
    ['/files/a%20b.pdf', 'files/a%20b.pdf'],
    ['//double', '/double'],
  ])('keeps the stored path of %s', (uri, path) => {
    expect(storagePath(uri)).toBe(path);
  });

  // "/" is refused because nothing is left once its slash is dropped.
  it.each([
    '../mobile/employees/me',
    '/files/../../mobile/tasks',
    'files/%2e%2e/%2E%2E/auth/login',
    'files/./x',
    '\\\\host\\share',
    'files/x?download=1',
    'files/x#frag',
    'files/x\u0000y',
    '',
    '/',
  ])('refuses %j, which could leave the serve address', (uri) => {
    expect(storagePath(uri)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(storagePath(undefined)).toBeNull();
    expect(storagePath(null)).toBeNull();
    expect(storagePath(42 as unknown as string)).toBeNull();
  });
});
