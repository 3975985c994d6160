/*
 * Checks look-up and escaping against the real translate service with the app's own parser, fed
 * with small dictionaries written here. The first suite runs in French with English as fallback
 * and covers which text a key yields, how placeholders are filled and when a key comes back
 * unchanged. The second runs in English and mostly compares the tags and text of the rendered
 * result instead of the escaped string. Each test gets its own injector, so switching or resetting
 * a language does not reach the next one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';

import { HOSTILE_TEXTS, renderedAs } from '../../../testing/hostile-text';
import { AppTranslateParser } from '../i18n/app-translate-parser';
import { TranslationHelper } from './translation-helper';

/**
 * French lacks all but two of these texts, which is what makes the fallback visible. The TIMELINE
 * entry is one flat name containing a dot, while ERRORS is truly nested; the same dotted notation
 * has to find both.
 */
const EN = {
  ONLY_EN: 'English only',
  BOTH: 'Both (en)',
  'TIMELINE.LEAVE_CREATION_DESC': 'made a leave request',
  ERRORS: {
    CRITICAL_DESC: 'Please quote the reference <b>{{id}}</b>.',
    USER_DESC: { login: 'Wrong email or password' },
  },
  YEAR_OF: 'Year {{ year }}',
  WIDE: 'Wide {{   year   }}',
  POSTED: 'Posted by {{creator.name}} on {{day}}',
};

const FR = {
  BOTH: 'Les deux (fr)',
  ERRORS: { USER_DESC: { login: 'E-mail ou mot de passe incorrect' } },
};

describe('TranslationHelper', () => {
  let helper: TranslationHelper;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(AppTranslateParser) })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', EN);
    translate.setTranslation('fr', FR);
    translate.use('fr');
    helper = TestBed.inject(TranslationHelper);
  });

  // From the unknown word on, the rows have no text to find, so the key itself must come back. An
  // answer that is not a string makes get fall back to the key, names such as constructor must not
  // reach what objects inherit, and the empty key returns before the look-up.
  it.each([
    ['a key only English holds, while French', 'ONLY_EN', 'English only'],
    ['a key both hold', 'BOTH', 'Les deux (fr)'],
    ['a nested key', 'ERRORS.USER_DESC.login', 'E-mail ou mot de passe incorrect'],
    ['a top-level name with dots', 'TIMELINE.LEAVE_CREATION_DESC', 'made a leave request'],
    ['an unknown word', 'open', 'open'],
    ['a server sentence', 'The leave overlaps another one. Try again!', 'The leave overlaps another one. Try again!'],
    ['a key naming a group', 'ERRORS.USER_DESC', 'ERRORS.USER_DESC'],
    ['an inherited object member', 'constructor', 'constructor'],
    ['a nested inherited member', 'ERRORS.toString', 'ERRORS.toString'],
    ['the empty key', '', ''],
  ])('%s', (_case, key, expected) => {
    expect(helper.get(key)).toBe(expected);
  });

  it('uses English for everything when the language has no dictionary', () => {
    translate.use('de');
    expect(helper.get('BOTH')).toBe('Both (en)');
    expect(helper.get('ERRORS.USER_DESC.login')).toBe('Wrong email or password');
  });

  // The rows vary the spaces inside the braces, the type of the value and the depth: creator.name
  // reads Ada from the nested creator object. get hands values over unescaped; only markup escapes
  // them first.
  it.each([
    ['{{id}}', 'ERRORS.CRITICAL_DESC', { id: 'ab12' }, 'Please quote the reference <b>ab12</b>.'],
    ['{{ year }}', 'YEAR_OF', { year: 2024 }, 'Year 2024'],
    ['{{   year   }}', 'WIDE', { year: '2025' }, 'Wide 2025'],
    ['{{creator.name}}', 'POSTED', { creator: { name: 'Ada' }, day: 'Monday' }, 'Posted by Ada on Monday'],
  ])('fills the placeholder %s', (_case, key, params, expected) => {
    expect(helper.get(key, params)).toBe(expected);
  });

  it('leaves a placeholder without its parameter as it stands', () => {
    expect(helper.get('YEAR_OF', {})).toBe('Year {{ year }}');
    expect(helper.get('YEAR_OF')).toBe('Year {{ year }}');
  });

  // markup depends on this: it recognises outside text by getting the key back unchanged. Were the
  // placeholder filled in, the result would differ from the key and pass as dictionary text,
  // unescaped.
  it('returns an unknown key unchanged, parameters or not', () => {
    expect(helper.get('Server said {{id}}', { id: 1 })).toBe('Server said {{id}}');
  });

  // With both dictionaries reset, the fallback has nothing to offer either.
  it('returns keys unchanged while no dictionary has arrived', () => {
    translate.resetLang('en');
    translate.resetLang('fr');
    expect(helper.get('BOTH')).toBe('BOTH');
  });
});

describe('TranslationHelper.markup', () => {
  let helper: TranslationHelper;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', parser: provideTranslateParser(AppTranslateParser) })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      ERRORS: {
        CRITICAL_DESC:
          'Something went wrong on our side.<br>Please contact support and quote the reference <b>{{id}}</b>.',
      },
      POSTED: 'Posted by <b>{{creator.name}}</b> {{when}}',
      TAGS: 'Tags: {{tags}}',
    });
    translate.use('en');
    helper = TestBed.inject(TranslationHelper);
  });

  // Comparing the text read back with the input rules out an escape that merely strips characters.
  it.each(HOSTILE_TEXTS)('shows a server message with %s as its text, without markup', (_case, text) => {
    const shown = renderedAs(helper.markup(text));
    expect(shown.tags).toEqual([]);
    expect(shown.text).toBe(text);
  });

  // Only the parameter is escaped, so exactly the dictionary's own break and bold remain. The
  // expected sentence has no space after "side." because a break leaves no text behind.
  it.each(HOSTILE_TEXTS)('keeps the dictionary markup around a reference with %s', (_case, text) => {
    const shown = renderedAs(helper.markup('ERRORS.CRITICAL_DESC', { id: text }));
    expect(shown.tags).toEqual(['br', 'b']);
    expect(shown.attributes).toEqual([]);
    expect(shown.text).toBe(`Something went wrong on our side.Please contact support and quote the reference ${text}.`);
  });

  it('escapes nested and listed parameters, and writes other values as their text', () => {
    const payload = '<img src=x onerror=alert(1)>';
    const nested = renderedAs(helper.markup('POSTED', { creator: { name: payload }, when: 3 }));
    expect(nested.tags).toEqual(['b']);
    expect(nested.text).toBe(`Posted by ${payload} 3`);

    const listed = renderedAs(helper.markup('TAGS', { tags: [payload, 'b'] }));
    expect(listed.tags).toEqual([]);
    expect(listed.text).toBe(`Tags: ${payload}, b`);

    // A Date is an object but not a plain one, so it is written as its text. Escaped field by
    // field it would become an empty record, since it has no fields of its own to list.
    const day = new Date(Date.UTC(2024, 2, 5));
    expect(helper.markup('TAGS', { tags: day })).toBe(`Tags: ${String(day)}`);
  });

  // The cast below lets values through that do not match the declared type, as a server field may.
  // markup escapes them without any look-up: the list reads as its single item, 404 as its digits
  // and null as an empty text.
  it.each<[string, unknown, string]>([
    ['a list', ['<img src=x onerror=alert(1)>'], '<img src=x onerror=alert(1)>'],
    ['a number', 404, '404'],
    ['nothing', null, ''],
  ])('escapes a message of another type than text (%s)', (_case, message, text) => {
    const shown = renderedAs(helper.markup(message as string));
    expect(shown.tags).toEqual([]);
    expect(shown.text).toBe(text);
  });

  it('gives a dictionary text without parameters exactly as get does', () => {
    expect(helper.markup('ERRORS.CRITICAL_DESC')).toBe(helper.get('ERRORS.CRITICAL_DESC'));
  });
});
