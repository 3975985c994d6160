import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  Directive,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  afterNextRender,
  forwardRef,
  inject,
} from '@angular/core';

import { MeasuredSizeScrollStrategy } from './measured-size-scroll-strategy';

/**
 * What a `cdk-virtual-scroll-viewport` directive with the measured-size strategy does: it hands the
 * strategy the key of each item in list order, measures the items once they are drawn, and again
 * whenever the drawn content changes height. A subclass names its selector, its input and the
 * strategy's options, and provides the strategy as `VIRTUAL_SCROLL_STRATEGY`.
 */
@Directive()
export abstract class MeasuredScrollBase implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private resizes?: ResizeObserver;

  /** The key of each item, in list order. */
  abstract keys: readonly string[];
  abstract readonly strategy: MeasuredSizeScrollStrategy;

  ngOnChanges(): void {
    this.strategy.setKeys(this.keys ?? []);
    // New items may take the place of others without the range changing: measure once they are drawn.
    afterNextRender(() => this.strategy.measure(), { injector: this.injector });
  }

  ngAfterViewInit(): void {
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const content = this.host.nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    if (!content) {
      return;
    }
    // An item that grows or shrinks once drawn (a wrapped line, a late font) changes the content's height.
    this.zone.runOutsideAngular(() => {
      this.resizes = new ResizeObserver(() => this.strategy.measure());
      this.resizes.observe(content);
    });
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
  }
}

/**
 * Gives a `cdk-virtual-scroll-viewport` the measured-size strategy. The input is the key of each item
 * in list order; each drawn item carries its key in `data-scroll-key`.
 *
 * ```html
 * <cdk-virtual-scroll-viewport [appMeasuredScroll]="ids">
 *   <div *cdkVirtualFor="let item of items" [attr.data-scroll-key]="item._id">...</div>
 * </cdk-virtual-scroll-viewport>
 * ```
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredScroll]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: MeasuredScrollDirective) => directive.strategy,
      deps: [forwardRef(() => MeasuredScrollDirective)],
    },
  ],
})
export class MeasuredScrollDirective extends MeasuredScrollBase {
  @Input({ alias: 'appMeasuredScroll', required: true }) keys: readonly string[] = [];

  readonly strategy = new MeasuredSizeScrollStrategy();
}
