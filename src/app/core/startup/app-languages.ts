import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DEFAULT_LANGUAGE } from '../i18n/translation.providers';

/** The language code of the web view ("fr" for "fr-FR"), English when it has none. */
export function webViewLanguage(nav: Pick<Navigator, 'language'> | undefined = globalThis.navigator): string {
  const code = nav?.language?.split(/[-_]/)[0]?.trim().toLowerCase();
  return code || DEFAULT_LANGUAGE;
}

/** The languages at start: English as the default (and fallback), the web view's language as the current one. */
@Injectable({ providedIn: 'root' })
export class AppLanguages {
  private readonly translate = inject(TranslateService);

  apply(): void {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.translate.use(webViewLanguage());
  }
}
