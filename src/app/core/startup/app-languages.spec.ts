/*
 * Pins how a browser language tag becomes a language code, and which languages are set at start.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppLanguages, webViewLanguage } from './app-languages';

describe('webViewLanguage', () => {
  // "DE-at" is cut at the hyphen to "DE", then lowercased to "de"; an empty tag leaves an empty
  // code, which falls back to English.
  it.each([
    ['fr-FR', 'fr'],
    ['fr', 'fr'],
    ['en_GB', 'en'],
    ['DE-at', 'de'],
    ['', 'en'],
  ])('of %j is %j', (language, code) => {
    expect(webViewLanguage({ language })).toBe(code);
  });

  it('is English without a navigator', () => {
    expect(webViewLanguage(undefined)).toBe('en');
  });
});

describe('AppLanguages', () => {
  it('sets English as the fallback and the web view language as the current one', () => {
    // `apply` reads the navigator when it is called, so the language must be replaced before that.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);

    TestBed.inject(AppLanguages).apply();

    expect(translate.getFallbackLang()).toBe('en');
    expect(translate.getCurrentLang()).toBe('fr');
  });
});
