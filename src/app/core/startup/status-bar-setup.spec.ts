/*
 * Checks which style StatusBarSetup gives the status bar on each kind of platform, and that a
 * refused style does not make it fail. The local configure() provides the fakes, injects the
 * service and runs it, so a test calls it once and then reads the outcome from the shared
 * statusBar fake.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { StatusBarPlugin } from '../native/status-bar-plugin';
import { FakePlatform } from '../native/testing/fake-platform';
import { FakeStatusBarPlugin } from '../native/testing/fake-status-bar-plugin';
import { StatusBarSetup } from './status-bar-setup';

describe('StatusBarSetup', () => {
  let statusBar: FakeStatusBarPlugin;

  beforeEach(() => (statusBar = new FakeStatusBarPlugin()));

  const configure = (...names: string[]) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: new FakePlatform(...names) },
        { provide: StatusBarPlugin, useValue: statusBar },
      ],
    });
    return TestBed.inject(StatusBarSetup).configure();
  };

  // The desktop check comes first, so ['desktop', 'android'] ends with null although android
  // matches too; 'mobileweb' matches neither branch and leaves setStyle uncalled.
  it.each<[string[], string | null]>([
    [['desktop'], null],
    [['desktop', 'android'], null],
    [['android', 'mobile'], 'dark'],
    [['ios', 'iphone', 'mobile'], 'light'],
    [['mobileweb'], null],
  ])('on %j sets the style %s', async (names, style) => {
    await configure(...names);
    expect(statusBar.style).toBe(style);
    expect(statusBar.setStyle).toHaveBeenCalledTimes(style ? 1 : 0);
  });

  it('goes on when the status bar refuses the style', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    statusBar.failOn('setStyle');
    await expect(configure('android')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
