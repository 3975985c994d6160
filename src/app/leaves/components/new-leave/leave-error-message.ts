import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';

import { ApiErrorItem } from '../../../core/models/api-error';
import { VariableType } from '../../../core/models/typed-variable';
import { isRecord } from '../../../core/services/response-shape';
import { TranslationParams } from '../../../core/services/translation-helper';

dayjs.extend(utc);

/** Looks a key up with its parameters, as text that a toast may draw as markup. */
export type MarkupLookUp = (key: string, params: TranslationParams) => string;

/**
 * Replaces, in the object given, each typed variable by its value; a "date" becomes its day and month
 * ("dd/MM"). The server sends leave days as midnight UTC, so the day is read in UTC: a phone west of
 * UTC still shows the day of the leave. Returns the same object.
 */
export function convertLeaveErrorVariables(variables: Record<string, unknown> | null | undefined): TranslationParams {
  if (!isRecord(variables)) {
    return {};
  }
  for (const name of Object.keys(variables)) {
    const variable = variables[name];
    if (!isRecord(variable) || !('value' in variable)) {
      continue;
    }
    if (String(variable['type']).toLowerCase() === VariableType.Date) {
      const date = dayjs.utc(variable['value'] as string);
      variables[name] = date.isValid() ? date.format('DD/MM') : variable['value'];
    } else {
      variables[name] = variable['value'];
    }
  }
  return variables;
}

/** The reasons of a refused leave in the failure's `metadata.errors`, or null when it holds none. */
export function leaveErrorItems(failure: unknown): ApiErrorItem[] | null {
  if (!isRecord(failure) || !isRecord(failure['metadata'])) {
    return null;
  }
  const errors = failure['metadata']['errors'];
  if (!Array.isArray(errors)) {
    return null;
  }
  const items = errors.filter((item): item is ApiErrorItem => isRecord(item) && typeof item['code'] === 'string');
  return items.length ? items : null;
}

/** One bulleted line per reason, as toast markup; null when there is no reason. */
export function leaveErrorMessage(failure: unknown, lookUp: MarkupLookUp): string | null {
  const items = leaveErrorItems(failure);
  if (!items) {
    return null;
  }
  return items
    .map((item) => `- ${lookUp(`LEAVE_ERROR.${item.code}`, convertLeaveErrorVariables(item.variables))}<br>`)
    .join('<br>');
}
