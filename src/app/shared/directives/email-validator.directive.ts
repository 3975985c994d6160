import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * An e-mail address: a local part of runs of letters, digits and ! # $ % & ' * + / = ? ^ _ ` { | } ~ -
 * joined by single dots, "@", then dot-separated domain labels that begin and end with a letter or a
 * digit. Not anchored: text around an address is allowed.
 */
export const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** Validates an e-mail address, tested in lower case; an empty value is valid. Error: `invalidEmail`. */
export function emailValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') {
    return null;
  }
  return EMAIL_PATTERN.test(String(value).toLowerCase()) ? null : { invalidEmail: true };
}

@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- e-mail inputs carry the plain `email` attribute
  selector: '[email]',
  providers: [{ provide: NG_VALIDATORS, useExisting: EmailValidatorDirective, multi: true }],
  standalone: false,
})
export class EmailValidatorDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return emailValidator(control);
  }
}
