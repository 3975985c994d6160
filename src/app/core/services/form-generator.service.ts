import { EventEmitter, Injectable } from '@angular/core';

/** Event bus of the task forms: a field emits true when its value or rows change, and the forms re-validate. */
@Injectable({ providedIn: 'root' })
export class FormGeneratorService {
  readonly updateFormGroup = new EventEmitter<boolean>();
}
