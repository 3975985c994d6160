/*
 * Checks that the directive merges quick clicks into one delayed emission, keeps the original
 * click to itself and emits nothing after it is destroyed. The host records the fake-clock time of
 * each emission, and `emissions` converts those to milliseconds since `start`. Tests move time
 * forward by hand, so the 300 ms default wait is checked to the millisecond.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

@Component({
  template: `
    <div (click)="parentClicks = parentClicks + 1">
      @if (shown) {
        <button appDebounceClick (debounceClick)="emissions.push(now())">tap</button>
      }
    </div>
  `,
  standalone: false,
})
class HostComponent {
  shown = true;
  parentClicks = 0;
  emissions: number[] = [];
  /**
   * Template expressions cannot reach globals such as `Date`, so the host exposes the clock as a
   * member.
   */
  now = (): number => Date.now();
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class DebounceTestModule {}

describe('DebounceClickDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let start: number;

  const tap = (): void => (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
  const emissions = (): number[] => fixture.componentInstance.emissions.map((t) => t - start);

  beforeEach(() => {
    // Fakes timers as well as `Date`, since the debounce wait itself has to follow the advanced
    // time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [DebounceTestModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    start = Date.now();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The second tap at 200 restarts the wait, so nothing has come out at 499 and the emission lands
  // at 500. The further second shows that the first tap leaves no emission of its own.
  it('two taps 200 ms apart give one emission, 300 ms after the second', () => {
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(299);
    expect(emissions()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(emissions()).toEqual([500]);
    vi.advanceTimersByTime(1000);
    expect(emissions()).toEqual([500]);
  });

  it('two taps 400 ms apart give two emissions', () => {
    tap();
    vi.advanceTimersByTime(400);
    tap();
    vi.advanceTimersByTime(300);
    expect(emissions()).toEqual([300, 700]);
  });

  // The taps fall at 0, 50, 100, 150 and 200, so the emission is due at 200 + 300 = 500.
  it('five quick taps give one emission, 300 ms after the fifth', () => {
    for (let i = 0; i < 5; i++) {
      tap();
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(1000);
    expect(emissions()).toEqual([200 + 300]);
  });

  it('stops the click from reaching enclosing elements and prevents its default action', () => {
    // Both flags are needed: without `cancelable`, `preventDefault` has no effect, and without
    // `bubbles` the parent would never see the click anyway.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('button').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.parentClicks).toBe(0);
  });

  // `ngOnDestroy` unsubscribes before it completes the subject. The order matters, because
  // `debounceTime` emits its waiting value on completion.
  it('drops a burst still waiting when it is destroyed', () => {
    tap();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(emissions()).toEqual([]);
  });
});
