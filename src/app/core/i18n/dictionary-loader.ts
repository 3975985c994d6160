import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * Loads a language's dictionary, `assets/i18n/<lang>.json` beside the app, with a plain `fetch`:
 * past the HTTP interceptors (no access token, no error toast) and outside Angular's zone, so that
 * the request adds nothing to the app's start beyond the fetch itself. The dictionary is handed
 * over inside the zone, so the texts on screen change at once.
 *
 * A language without a dictionary, or one that does not load or is not a JSON object, gives an
 * empty dictionary (with a warning): that language then shows the English texts.
 */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly zone = inject(NgZone);

  getTranslation(lang: string): Observable<TranslationObject> {
    return new Observable<TranslationObject>((subscriber) => {
      const abort = new AbortController();
      const hand = (dictionary: TranslationObject) =>
        this.zone.run(() => {
          subscriber.next(dictionary);
          subscriber.complete();
        });
      this.zone.runOutsideAngular(() => {
        fetchDictionary(lang, abort.signal).then(hand, (error: unknown) => {
          if (!abort.signal.aborted) {
            console.warn(`The dictionary of "${lang}" could not be loaded`, error);
            hand({});
          }
        });
      });
      return () => abort.abort();
    });
  }
}

async function fetchDictionary(lang: string, signal: AbortSignal): Promise<TranslationObject> {
  const response = await fetch(`./assets/i18n/${lang}.json`, { signal });
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}`);
  }
  const body: unknown = JSON.parse(await response.text());
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('not a dictionary');
  }
  return body as TranslationObject;
}
