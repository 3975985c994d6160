import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, Input, forwardRef } from '@angular/core';

import { MeasuredScrollBase } from '../../../shared/scrolling/measured-scroll-base';
import { MeasuredSizeScrollStrategy } from '../../../shared/scrolling/measured-size-scroll-strategy';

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
