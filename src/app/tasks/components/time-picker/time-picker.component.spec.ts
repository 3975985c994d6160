/*
 * Checks the time picker through a host form control, so that both directions of the value
 * accessor run: a picked time must reach the control, and a date written by the form must reach
 * the field. Picks are simulated by passing hand-made `ionChange` events to the component, without
 * driving Ionic's own picker. Each test starts with a fresh control that holds null.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { TaskFormControlsModule } from '../task-form-controls.module';
import { TimePickerComponent } from './time-picker.component';

@Component({
  template: '<app-time-picker [formControl]="time" label="Arrival" locale="fr"></app-time-picker>',
  standalone: false,
})
class HostComponent {
  time = new FormControl<Date | null>(null);
}

@NgModule({ imports: [TaskFormControlsModule, ReactiveFormsModule], declarations: [HostComponent] })
class TimeTestModule {}

describe('TimePickerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let picker: TimePickerComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TimeTestModule], providers: [provideTranslateService({})] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    picker = fixture.debugElement.query(By.directive(TimePickerComponent)).componentInstance;
  });

  const control = () => fixture.componentInstance.time;
  // Turns every whitespace character into a plain space, because locale data may put a narrow
  // no-break space before AM or PM, while the expected texts use an ordinary one.
  const shown = () => picker.displayValue.replace(/\s/g, ' ');

  it('opens a picker of hours and minutes only, in the given language', () => {
    fixture.nativeElement.querySelector('ion-input').click();
    fixture.detectChanges();
    expect(picker.isOpen).toBe(true);

    // Ionic draws the modal's content once it is about to be shown.
    fixture.nativeElement.querySelector('ion-modal').dispatchEvent(new CustomEvent('ionMount'));
    fixture.detectChanges();
    const datetime = fixture.nativeElement.querySelector('ion-datetime');
    // The host's `fr` goes to the picker, while `displayValue` formats with `LOCALE_ID`; this is
    // why the other tests expect AM and PM.
    expect([datetime.presentation, datetime.locale]).toEqual(['time', 'fr']);
  });

  it('holds the picked local time as a date, and shows it', () => {
    picker.onPicked(new CustomEvent('ionChange', { detail: { value: '2024-05-20T08:30:00' } }));
    fixture.detectChanges();
    const held = control().value!;
    // Months count from zero, so May is 4.
    expect([held.getFullYear(), held.getMonth(), held.getDate(), held.getHours(), held.getMinutes()]).toEqual([
      2024, 4, 20, 8, 30,
    ]);
    expect(shown()).toBe('8:30 AM');
    expect(picker.pickerValue).toBe('2024-05-20T08:30:00');
    expect(picker.isOpen).toBe(false);
  });

  it('shows the time of a date that the form writes', () => {
    control().setValue(new Date(2024, 0, 2, 17, 5));
    fixture.detectChanges();
    expect(shown()).toBe('5:05 PM');
    expect(picker.pickerValue).toBe('2024-01-02T17:05:00');
  });

  it('ignores an empty or unreadable pick and marks the control touched when the picker closes', () => {
    control().setValue(new Date(2024, 0, 2, 9, 0));
    // A null value gives no date, and 'later' gives an invalid one whose time is NaN; both skip
    // the assignment, so the control keeps its 9 o'clock date.
    picker.onPicked(new CustomEvent('ionChange', { detail: { value: null } }));
    picker.onPicked(new CustomEvent('ionChange', { detail: { value: 'later' } }));
    expect(control().value!.getHours()).toBe(9);
    picker.onPickerDismiss();
    expect(control().touched).toBe(true);
  });
});
