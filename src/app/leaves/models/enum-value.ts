/**
 * A field that holds one value of a string enumeration: the member itself, or its value as a plain text
 * (as records built outside the app, such as the mock API's, write it).
 */
export type EnumValue<E extends string> = E | `${E}`;
