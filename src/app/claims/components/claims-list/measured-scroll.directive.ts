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
export class MeasuredScrollDirective implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private resizes?: ResizeObserver;

  @Input({ alias: 'appMeasuredScroll', required: true }) keys: readonly string[] = [];

  readonly strategy = new MeasuredSizeScrollStrategy();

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
