/*
 * Checks the timeline's rows, the time text beside each entry and the switch of dayjs to short
 * English words. `Date` is frozen at `NOW` and entry times are built with `ago`, so every age is
 * exact. `render` fills the host component, runs change detection and returns the timeline
 * instance for tests that call its methods. The first render also runs the timeline's `ngOnInit`,
 * which changes the wording for all users of dayjs, not just this component.
 */
import { formatDate } from '@angular/common';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { useLongEnglishRelativeTimeInEachTest } from '../../../../testing/long-english-relative-time';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { TimelineItem } from '../../models/timeline-item';
import { FromNowPipe } from '../../pipes/from-now.pipe';
import { TimeAgoPipe } from '../../pipes/time-ago.pipe';
import { SharedModule } from '../../shared.module';
import { PlovaTimelineComponent } from './plova-timeline.component';

const NOW = new Date('2024-06-10T12:00:00.000Z');
/**
 * Counts back from the constant and not from the clock, so it gives the same text whether or not
 * the fake date is installed.
 */
const ago = (ms: number): string => new Date(NOW.getTime() - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

@Component({
  template: `
    <plova-timeline [timelines]="items" [daysLimitForFromNow]="limit">
      <ng-template #content let-item>
        <span class="entry">{{ item.type }}</span>
      </ng-template>
    </plova-timeline>
  `,
  standalone: false,
})
class HostComponent {
  items: TimelineItem[] = [];
  limit?: number;
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class TimelineTestModule {}

describe('PlovaTimelineComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // The wording lives in the shared dayjs locale and outlasts the component that changed it. The
  // first test needs the long words back at its start, whichever tests ran before.
  useLongEnglishRelativeTimeInEachTest();

  const item = (type: string, createdAt: string): TimelineItem => ({ type, createdAt, data: {} });
  const rows = (): HTMLElement[] => Array.from(fixture.nativeElement.querySelectorAll('.plova-timeline__row'));
  const timeText = (row: HTMLElement): string[] =>
    Array.from(row.querySelectorAll('.plova-timeline__time > div')).map((d) => d.textContent!.trim());

  beforeEach(() => {
    // Only `Date` is faked; real timers keep working for the framework.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({
      imports: [TimelineTestModule],
      providers: [{ provide: TranslationHelper, useValue: { get: (key: string) => key } }],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function render(items: TimelineItem[], limit?: number): PlovaTimelineComponent {
    fixture.componentInstance.items = items;
    fixture.componentInstance.limit = limit;
    fixture.detectChanges();
    // The timeline is the only root element of the host template, hence the first child.
    return fixture.debugElement.children[0].componentInstance as PlovaTimelineComponent;
  }

  // An empty list is enough, because the switch happens in `ngOnInit` and not while drawing
  // entries. The singular forms stay long: one hour reads "an hour ago", whereas five minutes
  // reads "5m ago".
  it('switches the English relative-time words to the short form for the whole app', () => {
    const threeHoursAgo = ago(3 * HOUR);
    expect(new FromNowPipe().transform(threeHoursAgo)).toBe('3 hours ago');

    render([]);

    expect(dayjs(threeHoursAgo).fromNow()).toBe('3h ago');
    expect(new TimeAgoPipe().transform(threeHoursAgo)).toBe('3h ago');
    expect(new FromNowPipe().transform(ago(5 * MINUTE))).toBe('5m ago');
    expect(new FromNowPipe().transform(ago(HOUR))).toBe('an hour ago');
    expect(new FromNowPipe().transform(ago(5 * DAY))).toBe('5d ago');
    expect(dayjs(NOW).add(2, 'hour').fromNow()).toBe('in 2h');
  });

  it('draws the rows in list order, each with the caller template bound to its entry', () => {
    // The ages are deliberately out of order (one minute, ten days, two hours), so sorting by time
    // in either direction would fail the test.
    render([item('third', ago(MINUTE)), item('first', ago(10 * DAY)), item('second', ago(2 * HOUR))]);
    const entries = rows().map((row) => row.querySelector('.entry')!.textContent!.trim());
    expect(entries).toEqual(['third', 'first', 'second']);
    expect(rows()[2].classList.contains('plova-timeline__row--last')).toBe(true);
    expect(rows()[0].classList.contains('plova-timeline__row--last')).toBe(false);
  });

  it('without a limit shows relative times for all entries, however old', () => {
    render([item('a', ago(5 * MINUTE)), item('b', ago(400 * DAY))]);
    expect(rows().map(timeText)).toEqual([['5m ago'], ['a year ago']]);
  });

  it('with a limit shows the date and short time of entries older than two days', () => {
    const old = ago(3 * DAY);
    render([item('recent', ago(3 * HOUR)), item('old', old)], 2);

    expect(timeText(rows()[0])).toEqual(['3h ago']);
    // The expected text is formatted in the local zone of the machine running the test, so no
    // fixed hour is written here.
    expect(timeText(rows()[1])).toEqual([formatDate(old, 'd MMM y', 'en-US'), formatDate(old, 'shortTime', 'en-US')]);
    expect(rows()[1].querySelector('.plova-timeline__hour')).not.toBeNull();
  });

  // The limit acts as a switch and its number is not used: the age is compared with a constant two
  // days, so 5 and 0 both flag an entry three days old. Zero counts as set because only null and
  // undefined turn the limit off. The comparison is strict: at exactly two days, creation time
  // plus two days equals now and is not before it, while one more minute tips it over.
  it.each([
    [2, 2 * DAY, false],
    [2, 2 * DAY + MINUTE, true],
    [5, 3 * DAY, true],
    [0, 3 * DAY, true],
    [undefined, 30 * DAY, false],
  ])('with the limit %s, an entry %i ms old is after the limit: %s', (limit, age, after) => {
    const timeline = render([], limit);
    expect(timeline.isDayLimit).toBe(limit !== undefined);
    expect(timeline.isAfterLimit(ago(age))).toBe(after);
  });
});
