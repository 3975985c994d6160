import { forwardRef, Provider, Type } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * Base class of the app's form controls. Subclasses bind `value` in their template and
 * register themselves with `provideValueAccessor`.
 *
 * - Setting `value` to something new stores it and reports it to the form; setting the same value
 *   again reports nothing.
 * - `writeValue` (the form writing into the control) stores the value and reports it back through the
 *   change callback once one is registered.
 */
export abstract class AbstractValueAccessor<T> implements ControlValueAccessor {
  protected innerValue: T;
  disabled = false;

  protected constructor(initialValue: T) {
    this.innerValue = initialValue;
  }

  get value(): T {
    return this.innerValue;
  }

  set value(v: T) {
    if (v !== this.innerValue) {
      this.innerValue = v;
      this.onChange(v);
    }
  }

  writeValue(value: T): void {
    this.innerValue = value;
    this.onChange(value);
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  onChange: (value: T) => void = () => undefined;

  onTouched: () => void = () => undefined;
}

/** The `NG_VALUE_ACCESSOR` provider of a control built on `AbstractValueAccessor`. */
export function provideValueAccessor(type: () => Type<ControlValueAccessor>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true };
}
