import { TypedVariable } from '../../core/models/typed-variable';
import { FormField } from './form-field';

/** A notice shown above a task form. */
export interface TaskFormAlert {
  /** A translation key. */
  title: string;
  /** Shown as it comes. */
  alertMessage: string;
}

/** A task form as the server renders it for one task. */
export interface TaskForm {
  /** The fields, in the order in which they are shown. */
  fields?: FormField[];
  /** The task's variables, filled from the form and sent back on submission. */
  taskVariables?: Record<string, TypedVariable>;
  alerts?: TaskFormAlert[];
}
