import {
  AfterViewInit,
  Directive,
  ElementRef,
  Injector,
  NgZone,
  OnChanges,
  OnDestroy,
  afterNextRender,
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
