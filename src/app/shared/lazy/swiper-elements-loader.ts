import { Injectable } from '@angular/core';

import { lazyLoader } from '../../core/utils/lazy-loader';

/**
 * The swiper slide-show elements (`swiper-container`, `swiper-slide`), defined the first time a
 * widget that shows them asks. Until then the elements stay unknown to the browser: hide them with
 * `:not(:defined)` so their slides do not show stacked for a moment.
 */
@Injectable({ providedIn: 'root' })
export class SwiperElementsLoader {
  readonly load = lazyLoader(() => import('swiper/element/bundle').then((m) => m.register()));
}
