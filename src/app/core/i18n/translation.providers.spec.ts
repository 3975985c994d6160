import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { TranslationHelper } from '../services/translation-helper';
import { provideAppTranslation } from './translation.providers';

type Dictionary = { [key: string]: string | Dictionary };

const readDictionary = (lang: string): Dictionary =>
  JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8')) as Dictionary;

const flatten = (dictionary: Dictionary, prefix = ''): Record<string, string> =>
  Object.entries(dictionary).reduce<Record<string, string>>((all, [name, value]) => {
    const key = prefix + name;
    return typeof value === 'string' ? { ...all, [key]: value } : { ...all, ...flatten(value, `${key}.`) };
  }, {});

const placeholders = (text: string): string[] =>
  [...text.matchAll(/{{\s*([^{}\s]+)\s*}}/g)].map((match) => match[1]).sort();

describe('the dictionaries', () => {
  const en = readDictionary('en');
  const fr = readDictionary('fr');
  const enTexts = flatten(en);
  const frTexts = flatten(fr);

  it('translate into French every English key, and hold no French key that English lacks', () => {
    expect(Object.keys(frTexts).filter((key) => !(key in enTexts))).toEqual([]);
    expect(Object.keys(enTexts).filter((key) => !(key in frTexts))).toEqual([]);
  });

  it('keep the placeholders of each English text in its French text', () => {
    const differing = Object.keys(frTexts).filter(
      (key) => key in enTexts && placeholders(enTexts[key]).join() !== placeholders(frTexts[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('hold no empty text', () => {
    expect(Object.entries({ ...enTexts }).filter(([, text]) => text.trim() === '')).toEqual([]);
    expect(Object.entries({ ...frTexts }).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('never give a top-level name with dots the first segment of a group', () => {
    for (const dictionary of [en, fr]) {
      const groups = Object.keys(dictionary).filter((name) => typeof dictionary[name] === 'object');
      const dotted = Object.keys(dictionary).filter((name) => name.includes('.'));
      expect(dotted.filter((name) => groups.includes(name.split('.')[0]))).toEqual([]);
    }
  });
});

describe('provideAppTranslation', () => {
  let http: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => http.verify());

  it('loads the dictionaries from assets/i18n with English as the fallback', () => {
    translate.use('fr');
    http.expectOne('./assets/i18n/fr.json').flush(readDictionary('fr'));
    http.match('./assets/i18n/en.json').forEach((req) => req.flush(readDictionary('en')));

    const helper = TestBed.inject(TranslationHelper);
    expect(translate.getFallbackLang()).toBe('en');
    expect(helper.get('TABS.HOME')).toBe('Accueil');
    expect(helper.get('ERRORS.CRITICAL_DESC', { id: 'R-42' })).toContain('<b>R-42</b>');
    expect(helper.get('Not a key at all')).toBe('Not a key at all');
  });

  it('shows English for a language without a dictionary', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    translate.use('de');
    http.expectOne('./assets/i18n/de.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    http.match('./assets/i18n/en.json').forEach((req) => req.flush(readDictionary('en')));

    expect(TestBed.inject(TranslationHelper).get('TABS.HOME')).toBe('Home');
    vi.restoreAllMocks();
  });
});
