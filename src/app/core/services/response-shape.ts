import { OperatorFunction, map } from 'rxjs';

/**
 * The failure a caller receives when a successful answer does not have the shape the call expects
 * (an HTML page, an empty body, a text or a number where a record or a list belongs). Like a failed
 * call without a body of the service's own, it reaches the caller as a message text.
 */
export const UNEXPECTED_ANSWER = 'The service sent an answer the app cannot read';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object that carries each of the named fields with a value (neither absent nor null). */
function isRecordWith(value: unknown, fields: readonly string[]): boolean {
  return isRecord(value) && fields.every((field) => value[field] !== undefined && value[field] !== null);
}

/**
 * Passes a JSON object on; anything else fails the stream with `UNEXPECTED_ANSWER`. The fields
 * named (those without which the record means nothing, such as its `_id`) must carry a value.
 */
export function expectRecord<T>(...required: (keyof T & string)[]): OperatorFunction<T, T> {
  return map((body: T) => {
    if (!isRecordWith(body, required)) {
      throw UNEXPECTED_ANSWER;
    }
    return body;
  });
}

/**
 * Passes a list whose every item is a JSON object, with a value in each of the named fields, on;
 * anything else fails the stream with `UNEXPECTED_ANSWER`. An empty list is a list.
 */
export function expectList<T>(...required: (keyof T & string)[]): OperatorFunction<T[], T[]> {
  return map((body: T[]) => {
    if (!Array.isArray(body) || !body.every((item) => isRecordWith(item, required))) {
      throw UNEXPECTED_ANSWER;
    }
    return body;
  });
}
