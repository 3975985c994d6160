import dayjs from 'dayjs/esm';

import { TypedVariable, VariableType } from '../models/typed-variable';

/** Typed variables by name, as the server sends them. */
export type TypedVariables = Record<string, TypedVariable | unknown>;

function isTypedVariable(value: unknown): value is TypedVariable {
  return typeof value === 'object' && value !== null && 'type' in value && 'value' in value;
}

/** Turns server variables into plain values for the translation placeholders. */
export class VariableUtils {
  /**
   * Replaces, in the object given, each typed variable by its value; a "date" value becomes its
   * day and month ("DD/MM") in the device's time zone. Returns the same object; an absent object
   * is returned as it came. Entries that are not typed variables stay as they are.
   */
  static convertVariables<T extends TypedVariables | null | undefined>(variables: T): T {
    if (!variables || typeof variables !== 'object') {
      return variables;
    }
    const record = variables as TypedVariables;
    for (const name of Object.keys(record)) {
      const variable = record[name];
      if (!isTypedVariable(variable)) {
        continue;
      }
      if (String(variable.type).toLowerCase() === VariableType.Date) {
        const date = dayjs(variable.value as string | number | Date);
        record[name] = date.isValid() ? date.format('DD/MM') : variable.value;
      } else {
        record[name] = variable.value;
      }
    }
    return variables;
  }
}
