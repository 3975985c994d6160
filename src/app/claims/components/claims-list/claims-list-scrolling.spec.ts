import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { settle } from '../../../../testing/settle';
import {
  DEFAULT_MEASURED_SIZE_OPTIONS,
  SCROLL_KEY_ATTRIBUTE,
} from '../../../shared/scrolling/measured-size-scroll-strategy';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ClaimReport } from '../../models/claim-report';
import { aClaimReport } from '../../testing/claim-fixtures';
import { MeasuredScrollDirective } from './measured-scroll.directive';

@Component({
  template: `<div cdkVirtualScrollingElement class="scroller">
    <app-claims-list [reports]="reports" currency="₱"></app-claims-list>
  </div>`,
  standalone: false,
})
class HostComponent {
  reports: ClaimReport[] = [];
}

@NgModule({ imports: [ClaimsSharedModule, ScrollingModule], declarations: [HostComponent] })
class TestModule {}

const ESTIMATE = DEFAULT_MEASURED_SIZE_OPTIONS.estimatedSize;
const VISIBLE = 600;
/** Every card is drawn 100 px tall, less than the estimate. */
const CARD_HEIGHT = 100;

describe('MeasuredSizeScrollStrategy in the report list', () => {
  let fixture: ComponentFixture<HostComponent>;
  let scroller: HTMLElement;
  let scrollTop: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TestModule],
      providers: [
        provideEnglishTexts(),
        provideFakeOverlayControllers(createFakeOverlayControllers()),
        provideRouter([]),
      ],
    });
    // jsdom lays nothing out: the cards and the scroller get the sizes a phone would give them.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.hasAttribute(SCROLL_KEY_ATTRIBUTE) ? CARD_HEIGHT : 0;
      // The list moves up in the scroller as it scrolls.
      const y = this.tagName === 'CDK-VIRTUAL-SCROLL-VIEWPORT' ? -scrollTop : 0;
      return DOMRect.fromRect({ x: 0, y, width: 390, height });
    });
    fixture = TestBed.createComponent(HostComponent);
    scroller = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.scroller')!;
    scrollTop = 0;
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VISIBLE });
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      set: (value: number) => (scrollTop = value),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const strategy = () =>
    fixture.debugElement.query(By.directive(MeasuredScrollDirective)).injector.get(MeasuredScrollDirective).strategy;
  const root = (): HTMLElement => fixture.nativeElement;
  const drawnKeys = () =>
    Array.from(root().querySelectorAll<HTMLElement>(`[${SCROLL_KEY_ATTRIBUTE}]`)).map((card) =>
      card.getAttribute(SCROLL_KEY_ATTRIBUTE),
    );
  const contentOffset = () => root().querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper')!.style.transform;
  // Three turns draw the cards in view and measure them; more would let the range move on past the
  // first card measured, from which the last test counts the expected scroll position.
  const untilMeasured = { turns: 3 };
  const scrollTo = async (position: number) => {
    scrollTop = position;
    strategy().onContentScrolled();
    await settle(fixture, untilMeasured);
  };

  const reports = Array.from({ length: 200 }, (_, i) => aClaimReport({ _id: `r${i}`, label: `Report ${i}` }));

  it('counts the drawn cards with their measured height and the others with the estimate', async () => {
    fixture.componentInstance.reports = reports;
    await settle(fixture);

    const drawn = drawnKeys();
    // The visible area and a buffer above and below it: a handful of cards, never the whole list.
    expect(drawn.length).toBeGreaterThanOrEqual(VISIBLE / ESTIMATE);
    expect(drawn.length).toBeLessThan(30);
    expect(strategy().sizeOf('r0')).toBe(CARD_HEIGHT);
    expect(strategy().sizeOf('r199')).toBeUndefined();
    expect(strategy().totalSize).toBe(drawn.length * CARD_HEIGHT + (200 - drawn.length) * ESTIMATE);
  });

  it('draws the cards of the scrolled-to place, placed after the heights of the cards above them', async () => {
    fixture.componentInstance.reports = reports;
    await settle(fixture);
    // Scrolling down step by step measures every card on the way, as a person's scrolling does.
    for (let position = 300; position <= 3000; position += 300) {
      await scrollTo(position);
    }

    const drawn = drawnKeys();
    const first = Number(drawn[0]!.slice(1));
    expect(drawn).toContain('r30');
    expect(first * CARD_HEIGHT).toBeLessThanOrEqual(3000 - DEFAULT_MEASURED_SIZE_OPTIONS.bufferPx + CARD_HEIGHT);
    expect(contentOffset()).toBe(`translateY(${first * CARD_HEIGHT}px)`);
  });

  it('after a jump, keeps what is in view in place when cards above it turn out shorter than estimated', async () => {
    fixture.componentInstance.reports = reports;
    await settle(fixture, untilMeasured);
    // A jump far down: the cards in between were never drawn, so they count with the estimate.
    await scrollTo(30 * ESTIMATE);
    const firstDrawn = Number(drawnKeys()[0]!.slice(1));
    const before = scrollTop;

    // A little way back up draws cards above the ones measured so far: each is 50 px shorter.
    await scrollTo(before - 300);
    const newFirst = Number(drawnKeys()[0]!.slice(1));
    const newlyMeasured = firstDrawn - newFirst;

    expect(newlyMeasured).toBeGreaterThan(0);
    expect(scrollTop).toBe(before - 300 - newlyMeasured * (ESTIMATE - CARD_HEIGHT));
  });
});
