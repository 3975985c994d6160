import { Injectable } from '@angular/core';
import {
  InterpolateFunction,
  InterpolationContext,
  InterpolationParameters,
  TranslateDefaultParser,
} from '@ngx-translate/core';

/**
 * Placeholder parser of the dictionaries.
 *
 * - `{{name}}`, `{{ name }}` and `{{   name   }}` are all the same placeholder (the stock parser
 *   accepts at most one blank on each side);
 * - a dotted placeholder reads a nested field of the parameters (`{{creator.name}}`);
 * - a placeholder without a parameter of that name is left as it stands;
 * - only texts are interpolated: a look-up that lands on anything else (an inherited member
 *   of a plain object such as "constructor") yields no text, so the caller treats it as missing.
 */
@Injectable()
export class AppTranslateParser extends TranslateDefaultParser {
  override templateMatcher = /{{\s*([^{}\s]+)\s*}}/g;

  override interpolate(
    expr: InterpolateFunction | string,
    params?: InterpolationParameters,
    context?: InterpolationContext,
  ): string | undefined {
    if (typeof expr !== 'string') {
      return undefined;
    }
    return this.interpolateString(expr, params, context);
  }
}
