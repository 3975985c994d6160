/*
 * Runs TranslatePipe against an ngx-translate service that holds two small dictionaries, with
 * French active and English as the fallback. Keys go in with or without parameters and a "#"
 * suffix, and the returned text is compared with what a template would show.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';

import { AppTranslateParser } from '../../core/i18n/app-translate-parser';
import { TranslatePipe } from './translate.pipe';

describe('TranslatePipe', () => {
  let pipe: TranslatePipe;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(AppTranslateParser) })],
    });
    translate = TestBed.inject(TranslateService);
    // ONLY_EN is absent from the French dictionary below, so its lookup has to fall through to
    // English.
    translate.setTranslation('en', { STEP: 'Step', GREET: 'Hello {{ name }}', ONLY_EN: 'English only' });
    translate.setTranslation('fr', { STEP: 'Étape', GREET: 'Bonjour {{ name }}' });
    translate.use('fr');
    // The pipe calls inject() in a field initializer, so a plain `new` outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new TranslatePipe());
  });

  it.each([
    ['a key', 'STEP', undefined, 'Étape'],
    ['a key followed by #2', 'STEP#2', undefined, 'Étape 2'],
    ['a second "#" and what follows it dropped', 'STEP#2#9', undefined, 'Étape 2'],
    ['a "#" with nothing after it', 'STEP#', undefined, 'Étape'],
    ['parameters', 'GREET', { name: 'Ada' }, 'Bonjour Ada'],
    ['parameters and a suffix', 'GREET#!', { name: 'Ada' }, 'Bonjour Ada !'],
    ['English when French lacks the key', 'ONLY_EN', undefined, 'English only'],
    ['an unknown text unchanged', 'Task from the server', undefined, 'Task from the server'],
  ])('translates %s', (_case, key, params, expected) => {
    expect(pipe.transform(key, params)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('returns the empty input %j unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });

  // One pipe instance serves both languages here, so a text cached inside it would fail the second
  // check.
  it('follows a change of language at the next evaluation', () => {
    expect(pipe.transform('STEP')).toBe('Étape');
    translate.use('en');
    expect(pipe.transform('STEP')).toBe('Step');
  });
});
