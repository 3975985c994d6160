import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateLoader, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';

import { AppTranslateParser } from './app-translate-parser';
import { DictionaryLoader } from './dictionary-loader';

/** Language used when the current one lacks a text, and the app's default language. */
export const DEFAULT_LANGUAGE = 'en';

/**
 * Translation set-up of the app: the dictionaries are `assets/i18n/<lang>.json` (see
 * `DictionaryLoader`), English is the fallback language, and a key that no dictionary holds is
 * returned as it is (ngx-translate's default missing-translation handler).
 */
export function provideAppTranslation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      fallbackLang: DEFAULT_LANGUAGE,
      parser: provideTranslateParser(AppTranslateParser),
      loader: provideTranslateLoader(DictionaryLoader),
    }),
  ]);
}
