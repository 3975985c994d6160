export enum VariableType {
  String = 'string',
  Array = 'array',
  Number = 'number',
  Date = 'date',
  File = 'file',
  Boolean = 'boolean',
}

/** A variable as the server sends it. */
export interface TypedVariable<T = unknown> {
  type: VariableType | string;
  value: T;
}
