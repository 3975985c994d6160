/*
 * Checks the English and French dictionaries as files, then the translation set-up as a running
 * service. The first group reads both JSON files from disk, flattens them to dotted keys and
 * compares keys, placeholders and texts without Angular. The second group puts a stub that answers
 * from the same files in place of the global fetch, so loader, parser and fallback work together
 * through TestBed. File paths start at the working directory, so the tests have to be run from the
 * project root.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { TranslationHelper } from '../services/translation-helper';
import { provideAppTranslation } from './translation.providers';

type Dictionary = { [key: string]: string | Dictionary };

const readDictionary = (lang: string): Dictionary =>
  JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${lang}.json`), 'utf8')) as Dictionary;

/**
 * Each level of recursion passes its name plus a dot as the prefix, so { TABS: { HOME: 'Home' } }
 * becomes { 'TABS.HOME': 'Home' }. An empty group leaves no key behind.
 */
const flatten = (dictionary: Dictionary, prefix = ''): Record<string, string> =>
  Object.entries(dictionary).reduce<Record<string, string>>((all, [name, value]) => {
    const key = prefix + name;
    return typeof value === 'string' ? { ...all, [key]: value } : { ...all, ...flatten(value, `${key}.`) };
  }, {});

/**
 * The pattern equals templateMatcher of AppTranslateParser and has to change with it. Sorting lets
 * a translation use the placeholders in another order, while repeated ones still count.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/{{\s*([^{}\s]+)\s*}}/g)].map((match) => match[1]).sort();

describe('the dictionaries', () => {
  // Read while the tests are being collected, so a missing or malformed file stops the whole
  // group.
  const en = readDictionary('en');
  const fr = readDictionary('fr');
  const enTexts = flatten(en);
  const frTexts = flatten(fr);

  it('translate into French every English key, and hold no French key that English lacks', () => {
    expect(Object.keys(frTexts).filter((key) => !(key in enTexts))).toEqual([]);
    expect(Object.keys(enTexts).filter((key) => !(key in frTexts))).toEqual([]);
  });

  it('keep the placeholders of each English text in its French text', () => {
    // Keys that English lacks are skipped here because the key comparison above already reports
    // them, and placeholders would throw on undefined.
    const differing = Object.keys(frTexts).filter(
      (key) => key in enTexts && placeholders(enTexts[key]).join() !== placeholders(frTexts[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('hold no empty text', () => {
    expect(Object.entries({ ...enTexts }).filter(([, text]) => text.trim() === '')).toEqual([]);
    expect(Object.entries({ ...frTexts }).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('hold the report history texts of entries after a transfer to payroll', () => {
    const history = {
      EXCLUDED_FROM: 'Excluded from',
      PROCESSED_AND_REIMBURSED_IN: 'Processed & Reimbursed in',
      PAYROLL_BY: 'Payroll by',
      PROCESSED_AMOUNT: 'Processed amount',
      REIMBURSED: 'Reimbursed',
      SKIPPED_AMOUNT: 'Skipped amount',
      EXCLUDED_AMOUNT: 'Excluded amount',
    };
    for (const [name, english] of Object.entries(history)) {
      // English is pinned word for word; French just has to exist and be non-empty.
      expect(enTexts[`CLAIM.REPORT_HISTORY_MODAL.${name}`]).toBe(english);
      expect(frTexts[`CLAIM.REPORT_HISTORY_MODAL.${name}`]).toBeTruthy();
    }
  });

  // With a name "A.B" beside a group "A", the key A.B could mean either the dotted name or the
  // field B of the group.
  it('never give a top-level name with dots the first segment of a group', () => {
    for (const dictionary of [en, fr]) {
      const groups = Object.keys(dictionary).filter((name) => typeof dictionary[name] === 'object');
      const dotted = Object.keys(dictionary).filter((name) => name.includes('.'));
      expect(dotted.filter((name) => groups.includes(name.split('.')[0]))).toEqual([]);
    }
  });
});

describe('provideAppTranslation', () => {
  let translate: TranslateService;
  let fetchMock: MockInstance<typeof fetch>;

  beforeEach(() => {
    // The dictionaries there are, as the app serves them; any other language is not found.
    fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const lang = /assets\/i18n\/(\w+)\.json$/.exec(String(input))?.[1];
      return lang === 'en' || lang === 'fr'
        ? new Response(JSON.stringify(readDictionary(lang)), { headers: { 'Content-Type': 'application/json' } })
        : new Response('Not found', { status: 404 });
    });
    // The stub is in place before the service is created, since creating it may already request
    // the fallback dictionary.
    TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads the dictionaries from assets/i18n with English as the fallback', async () => {
    translate.use('fr');
    const helper = TestBed.inject(TranslationHelper);
    await vi.waitFor(() => expect(helper.get('TABS.HOME')).toBe('Accueil'));

    // Sorted because the two requests may start in either order; the exact list also rules out a
    // repeated request.
    expect(fetchMock.mock.calls.map(([url]) => String(url)).sort()).toEqual([
      './assets/i18n/en.json',
      './assets/i18n/fr.json',
    ]);
    expect(translate.getFallbackLang()).toBe('en');
    expect(helper.get('ERRORS.CRITICAL_DESC', { id: 'R-42' })).toContain('<b>R-42</b>');
    expect(helper.get('Not a key at all')).toBe('Not a key at all');
  });

  it('shows English for a language without a dictionary', async () => {
    // The 404 for "de" makes the loader warn and hand over an empty dictionary, so the warning is
    // expected and kept out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    translate.use('de');
    const helper = TestBed.inject(TranslationHelper);
    await vi.waitFor(() => expect(helper.get('TABS.HOME')).toBe('Home'));
    expect(fetchMock).toHaveBeenCalledWith('./assets/i18n/de.json', expect.anything());
  });
});
