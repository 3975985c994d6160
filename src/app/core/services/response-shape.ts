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

/** Passes a JSON object on; anything else fails the stream with `UNEXPECTED_ANSWER`. */
export function expectRecord<T>(): OperatorFunction<T, T> {
  return map((body: T) => {
    if (!isRecord(body)) {
      throw UNEXPECTED_ANSWER;
    }
    return body;
  });
}

/** Passes a list whose every item is a JSON object on; anything else fails with `UNEXPECTED_ANSWER`. */
export function expectList<T>(): OperatorFunction<T[], T[]> {
  return map((body: T[]) => {
    if (!Array.isArray(body) || !body.every(isRecord)) {
      throw UNEXPECTED_ANSWER;
    }
    return body;
  });
}
