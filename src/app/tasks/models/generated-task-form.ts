import { FormGroup } from '@angular/forms';

import { TypedVariable } from '../../core/models/typed-variable';
import { FormField } from './form-field';

/** What the form generator hands to its host once a task form has been rendered and built. */
export interface GeneratedTaskForm {
  taskVariables: Record<string, TypedVariable>;
  fields: FormField[];
  form: FormGroup;
}
