/*
 * Checks that paths containing "assets" go straight under the base address and others under the
 * storage route, that one leading slash is dropped, and that an empty path or one with ".." gives
 * an empty text.
 */
import { environment } from '../../../environments/environment';
import { StoragePipe } from './storage.pipe';

describe('StoragePipe', () => {
  const pipe = new StoragePipe();
  const base = environment.baseUrl;

  it.each([
    ['/assets/img/logo.png', `${base}/assets/img/logo.png`],
    ['assets/svg/icon.svg', `${base}/assets/svg/icon.svg`],
    ['/company/avatars/a1.png', `${base}/v2/api/storage/serve/company/avatars/a1.png`],
    ['link/avatar', `${base}/v2/api/storage/serve/link/avatar`],
    ['//double', `${base}/v2/api/storage/serve//double`],
    ['/company/../mobile/employees/me', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
