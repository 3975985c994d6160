/*
 * Drives the star rating through a host's form control and checks both directions: clicks and keys
 * must change the control's value, and values written to the control must show in the buttons'
 * ARIA state. The helpers query the DOM on each call, so they reflect the latest change detection;
 * a test that writes to the control has to run one before it reads the buttons.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { TaskFormControlsModule } from '../task-form-controls.module';

@Component({
  template: '<app-star-rating [formControl]="rating" label="Overall rating"></app-star-rating>',
  standalone: false,
})
class HostComponent {
  /**
   * Starts at null, the state in which no star is chosen.
   */
  rating = new FormControl<number | null>(null);
}

@NgModule({ imports: [TaskFormControlsModule, ReactiveFormsModule], declarations: [HostComponent] })
class RatingTestModule {}

describe('StarRatingComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [RatingTestModule],
      providers: [provideEnglishTexts()],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const control = () => fixture.componentInstance.rating;
  const stars = (): HTMLButtonElement[] => Array.from(fixture.nativeElement.querySelectorAll('button'));
  const checked = () => stars().map((s) => s.getAttribute('aria-checked'));
  const group = (): HTMLElement => fixture.nativeElement.querySelector('[role=radiogroup]');

  function press(key: string): void {
    // The event is sent to the group rather than to a star, and bubbles as a real key press would.
    group().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    fixture.detectChanges();
  }

  it('is a labelled group of five labelled star buttons, none chosen at first', () => {
    expect(group().getAttribute('aria-label')).toBe('Overall rating');
    expect(stars().map((s) => s.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(checked()).toEqual(['false', 'false', 'false', 'false', 'false']);
    // With nothing chosen the first star is the tab stop, because isTabStop falls back from rating
    // 0 to 1.
    expect(stars().map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it('takes the number of the tapped star, and marks the control touched', () => {
    stars()[3].click();
    fixture.detectChanges();
    expect(control().value).toBe(4);
    expect(control().touched).toBe(true);
    expect(checked()).toEqual(['false', 'false', 'false', 'true', 'false']);
    // The tab stop moves with the choice: star 4 sits at index 3 and is now the one button the Tab
    // key reaches.
    expect(stars().map((s) => s.tabIndex)).toEqual([-1, -1, -1, 0, -1]);
  });

  // The edge cases follow from onKeydown's arithmetic: from null, ArrowRight gives 0 + 1 = 1 and
  // ArrowLeft gives 2 - 1 = 1. From 5, ArrowRight gives 6, which is clamped to 5; from 1,
  // ArrowLeft gives 0, which is clamped to 1.
  it.each<[number | null, string, number]>([
    [null, 'ArrowRight', 1],
    [null, 'ArrowLeft', 1],
    [3, 'ArrowRight', 4],
    [3, 'ArrowUp', 4],
    [3, 'ArrowLeft', 2],
    [3, 'ArrowDown', 2],
    [5, 'ArrowRight', 5],
    [1, 'ArrowLeft', 1],
    [3, 'Home', 1],
    [3, 'End', 5],
  ])('from %s, %s chooses %s and focuses it', (start, key, expected) => {
    control().setValue(start);
    fixture.detectChanges();
    press(key);
    expect(control().value).toBe(expected);
    // Stars count from 1 and the array from 0, so star 4 is found at index 3.
    expect(document.activeElement).toBe(stars()[expected - 1]);
  });

  it('shows the value the form writes and ignores other keys', () => {
    control().setValue(2);
    fixture.detectChanges();
    expect(checked()).toEqual(['false', 'true', 'false', 'false', 'false']);
    // A key without an entry in the table of moves returns before anything is chosen.
    press('a');
    expect(control().value).toBe(2);
  });

  it('changes nothing while disabled', () => {
    control().disable();
    fixture.detectChanges();
    // Both ways in are tried, because choose and onKeydown each have their own check for the
    // disabled state.
    stars()[2].click();
    press('End');
    expect(control().value).toBeNull();
    expect(stars().every((s) => s.disabled)).toBe(true);
  });
});
