/*
 * Assembles the injector setup of claim page tests: an HttpClient on Angular's testing backend, a
 * router without routes, English texts, and fakes for overlays, navigation, action sheet and file
 * picker. The caller creates the fakes and hands them in, so a test still holds them after the
 * injector has been built.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';

import { FakeNavController, provideFakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../testing/provide-english-texts';
import { FakeActionSheetPlugin, provideFakeActionSheet } from '../../core/native/testing/fake-action-sheet-plugin';
import { FakeFilePickerPlugin, provideFakeFilePicker } from '../../core/native/testing/fake-file-picker-plugin';

/** What a claim page test stands on: the HTTP client under test, the English texts and the fakes. */
export interface ClaimPageFakes {
  overlays: FakeOverlayControllers;
  nav: FakeNavController;
  actionSheet: FakeActionSheetPlugin;
  filePicker: FakeFilePickerPlugin;
}

export function provideClaimPageTesting(fakes: ClaimPageFakes): (Provider | EnvironmentProviders)[] {
  // provideHttpClientTesting() has to follow provideHttpClient(): both register the HTTP backend
  // and the later one wins, so the reverse order would send real requests.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    provideEnglishTexts(),
    provideFakeOverlayControllers(fakes.overlays),
    provideFakeActionSheet(fakes.actionSheet),
    provideFakeFilePicker(fakes.filePicker),
    provideFakeNavController(fakes.nav),
  ];
}
