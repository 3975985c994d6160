import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, Input, forwardRef } from '@angular/core';

import { MeasuredScrollBase } from '../../../shared/scrolling/measured-scroll-base';
import {
  MeasuredSizeScrollOptions,
  MeasuredSizeScrollStrategy,
} from '../../../shared/scrolling/measured-size-scroll-strategy';

/** A task row is 49 px high, 63 px with its due line; a long name that wraps makes it taller. */
export const TASK_ROW_SCROLL_OPTIONS: MeasuredSizeScrollOptions = {
  estimatedSize: 60,
  bufferPx: 100,
  fallbackViewportSize: 800,
};

/**
 * Virtual scrolling of the task rows: only the rows in and near the visible area are drawn, each
 * measured once drawn (rows differ in height). The input is the key of each row in list order; each
 * drawn row carries its key in `data-scroll-key`.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appTaskRowsScroll]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: TaskRowsScrollDirective) => directive.strategy,
      deps: [forwardRef(() => TaskRowsScrollDirective)],
    },
  ],
})
export class TaskRowsScrollDirective extends MeasuredScrollBase {
  @Input({ alias: 'appTaskRowsScroll', required: true }) keys: readonly string[] = [];

  readonly strategy = new MeasuredSizeScrollStrategy(TASK_ROW_SCROLL_OPTIONS);
}
