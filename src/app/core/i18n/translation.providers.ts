import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppTranslateParser } from './app-translate-parser';

/** Language used when the current one lacks a text, and the app's default language. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * Translation set-up of the app: the dictionaries are `assets/i18n/<lang>.json`, English is the
 * fallback language, and a key that no dictionary holds is returned as it is (ngx-translate's
 * default missing-translation handler).
 *
 * The dictionaries are static files of the app, so they are fetched past the HTTP interceptors:
 * no access token, no error toast for a language without a dictionary (that language then
 * simply shows English).
 */
export function provideAppTranslation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      parser: provideTranslateParser(AppTranslateParser),
      loader: provideTranslateHttpLoader({
        prefix: './assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
    }),
  ]);
}
