/*
 * Gives component tests a translation service already filled with the English dictionary: the file
 * is read when the providers are built, and an environment initializer hands its content to the
 * service.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import {
  TranslateService,
  TranslationObject,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { AppTranslateParser } from '../app/core/i18n/app-translate-parser';

/** The app's English dictionary, so that component tests read the texts a person sees. */
export function provideEnglishTexts(): EnvironmentProviders {
  // Resolved against the working directory, so tests must start from the project root; a missing
  // file throws here.
  const en = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
  return makeEnvironmentProviders([
    provideTranslateService({ fallbackLang: 'en', lang: 'en', parser: provideTranslateParser(AppTranslateParser) }),
    provideEnvironmentInitializer(() => {
      const translate = inject(TranslateService);
      // No loader is configured above, so the texts are set directly.
      translate.setTranslation('en', en);
      translate.use('en');
    }),
  ]);
}
