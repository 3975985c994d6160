/*
 * Drives the root back-button handler through a fake platform and checks what a press does at a
 * given URL: go back one page, or ask whether to quit. A real router holds the URL that the
 * handler reads, while navigation, alerts and the app plugin are fakes that record what was asked
 * of them. The handler is registered before each test, so a test opens a URL, presses, and then
 * reads the fakes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { FakeNavController, provideFakeNavController } from '../../../testing/fake-nav-controller';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { settle } from '../../../testing/settle';
import { AppPlugin } from '../native/app-plugin';
import { FakeAppPlugin } from '../native/testing/fake-app-plugin';
import { FakePlatform } from '../native/testing/fake-platform';
import { BackButtonHandler } from './back-button-handler';

/**
 * Gives the wildcard route something to render, so that whatever URL a test opens becomes the
 * router's current URL.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

describe('BackButtonHandler', () => {
  let platform: FakePlatform;
  let overlays: FakeOverlayControllers;
  let appPlugin: FakeAppPlugin;
  let navCtrl: FakeNavController;
  let handler: BackButtonHandler;

  const open = (url: string) => TestBed.inject(Router).navigateByUrl(url);
  // The handler starts its async work without handing a promise back to the button, so the pending
  // work has to settle before an alert or a navigation can be checked.
  const press = async () => {
    platform.backButton.press();
    await settle();
  };

  beforeEach(() => {
    platform = new FakePlatform('android');
    overlays = createFakeOverlayControllers();
    appPlugin = new FakeAppPlugin();
    navCtrl = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(overlays),
        { provide: Platform, useValue: platform },
        provideFakeNavController(navCtrl),
        { provide: AppPlugin, useValue: appPlugin },
      ],
    });
    handler = TestBed.inject(BackButtonHandler);
    handler.register();
  });

  it('holds the lowest priority, below the claim form (100) and the navigation (0)', () => {
    expect(platform.backButton.priorities).toEqual([-1]);
    // register() drops the earlier subscription first, so the list stays [-1] instead of growing
    // to [-1, -1].
    handler.register();
    expect(platform.backButton.priorities).toEqual([-1]);
    handler.unregister();
    expect(platform.backButton.priorities).toEqual([]);
  });

  it.each(['/tabs/home', '/login'])('on %s asks to quit; "Yes" leaves the app', async (url) => {
    await open(url);
    await press();

    expect(navCtrl.back).not.toHaveBeenCalled();
    const alert = overlays.alert.last!;
    expect(alert.presented).toBe(true);
    expect(alert.options['header']).toBe('Do you want to quit the application?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);

    await alert.tap('Yes');
    expect(appPlugin.exited).toBe(true);
  });

  it('"Cancel" only closes the question, and the next press asks again', async () => {
    await open('/tabs/home');
    await press();
    // This press finds the question still open and returns early, which leaves one alert after two
    // presses.
    await press();
    expect(overlays.alert.created).toHaveLength(1);

    await overlays.alert.last!.tap('Cancel');
    expect(appPlugin.exitApp).not.toHaveBeenCalled();
    // The open flag is cleared in a callback on the alert's dismissal. That callback has to run
    // before the next press, or the press would be ignored.
    await settle();
    await press();
    expect(overlays.alert.created).toHaveLength(2);
  });

  // Quit URLs are compared as whole strings, query included: '/tabs/home/x' and '/login?next=1'
  // equal neither '/tabs/home' nor '/login', so both go back.
  it.each(['/tabs/employee-list', '/tabs/home/x', '/profile/e1', '/login?next=1'])(
    'on %s goes back one page without asking',
    async (url) => {
      await open(url);
      await press();
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
      expect(overlays.alert.created).toHaveLength(0);
    },
  );

  it('a question that cannot be shown lets the next press try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('/login');
    // Only the first create() fails. The handler's catch clears the open flag, so the second press
    // reaches create() again: two calls, one alert.
    overlays.alert.create.mockRejectedValueOnce(new Error('no overlay'));
    await press();
    await press();
    expect(overlays.alert.create).toHaveBeenCalledTimes(2);
    expect(overlays.alert.last!.presented).toBe(true);
  });
});
