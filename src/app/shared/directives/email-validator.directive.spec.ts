/*
 * Checks the e-mail rule twice: `emailValidator` called directly on bare controls, and the
 * directive attached to a real input through the `email` attribute. The direct tables cover the
 * pattern's edges, while the last test only proves that the form picks the validator up.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { SharedModule } from '../shared.module';
import { emailValidator } from './email-validator.directive';

describe('emailValidator', () => {
  const check = (value: unknown) => emailValidator(new FormControl(value));

  // Empty values pass, so a mandatory field needs a separate required rule. Mixed case passes
  // because the value is lower-cased first, and the "contact:" row passes because the pattern may
  // match anywhere in the text.
  it.each([
    [null],
    [undefined],
    [''],
    ['jane.doe@example.com'],
    ['Jane.Doe@Example.COM'],
    ["o'brien+tag@mail.example.co.uk"],
    ['a!#$%&*/=?^_`{|}~-b@x1.io'],
    ['first.middle.last@sub-domain.example.org'],
    ['contact: jane@example.com (work)'],
    ['user@localhost.x'],
  ])('accepts %s', (value) => {
    expect(check(value)).toBeNull();
  });

  // The domain needs at least one dot, and its labels may not begin or end with a hyphen.
  it.each([
    ['jane.example.com'],
    ['jane@'],
    ['@example.com'],
    ['jane@example'],
    ['jane@-example.com'],
    ['jane@example-.com'],
    ['.@example.com'],
    ['jane doe'],
  ])('rejects %s with invalidEmail', (value) => {
    expect(check(value)).toEqual({ invalidEmail: true });
  });
});

@Component({
  template: `<input email [formControl]="control" />`,
  standalone: false,
})
class HostComponent {
  control = new FormControl('not an address');
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class EmailTestModule {}

describe('EmailValidatorDirective', () => {
  it('registers itself as a validator of the control on its element', () => {
    TestBed.configureTestingModule({ imports: [EmailTestModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Binding the control adds the directive's validator and re-checks the initial value, so the
    // error is there before anything is typed.
    fixture.detectChanges();
    const control = fixture.componentInstance.control;

    expect(control.hasError('invalidEmail')).toBe(true);
    control.setValue('Jane@Example.com');
    expect(control.hasError('invalidEmail')).toBe(false);
  });
});
