import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The attribute that names each drawn item's key, so that its height is kept under that key. */
export const SCROLL_KEY_ATTRIBUTE = 'data-scroll-key';

export interface MeasuredSizeScrollOptions {
  /** The height assumed for an item that has not been drawn yet, in pixels. */
  estimatedSize: number;
  /** How far above and below the visible area items are drawn, in pixels. */
  bufferPx: number;
  /** The visible height assumed while the scroller reports none (before layout). */
  fallbackViewportSize: number;
}

export const DEFAULT_MEASURED_SIZE_OPTIONS: MeasuredSizeScrollOptions = {
  estimatedSize: 150,
  bufferPx: 400,
  fallbackViewportSize: 800,
};

/** The smallest index whose item ends below `position`; `offsets` holds n + 1 ascending starts. */
export function firstItemEndingAfter(offsets: readonly number[], position: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > position) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

/**
 * Virtual scrolling for items of different heights: each item's height is measured once it has been
 * drawn and kept under its key (`data-scroll-key`), so that the list's total height and the place of
 * every drawn item follow the real heights, and only the items in and near the visible area are in
 * the DOM. Items not drawn yet count with an estimated height; when such items above the visible
 * area are drawn and turn out taller or shorter, the scroll position is moved by the difference so
 * that what the person looks at stays in place.
 */
export class MeasuredSizeScrollStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private keys: readonly string[] = [];
  private indexByKey = new Map<string, number>();
  private readonly sizes = new Map<string, number>();
  private offsets: number[] = [0];
  /** The first index of the range drawn when the items were last measured. */
  private measuredStart = 0;

  constructor(private readonly options: MeasuredSizeScrollOptions = DEFAULT_MEASURED_SIZE_OPTIONS) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The drawn items' place is set by `update`.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))] ?? 0, behavior);
  }

  /** The key of each item, in list order. */
  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.indexByKey = new Map(keys.map((key, index) => [key, index]));
    this.update();
  }

  /** The height kept for an item, or undefined before it has been measured. */
  sizeOf(key: string): number | undefined {
    return this.sizes.get(key);
  }

  /** The total height of the list as it stands. */
  get totalSize(): number {
    return this.offsets[this.offsets.length - 1] ?? 0;
  }

  /** Reads the heights of the drawn items; a change moves what follows and, for items above, the scroll. */
  measure(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const drawn = viewport.getElementRef().nativeElement.querySelectorAll<HTMLElement>(`[${SCROLL_KEY_ATTRIBUTE}]`);
    let changed = false;
    let shiftAbove = 0;
    drawn.forEach((element) => {
      const key = element.getAttribute(SCROLL_KEY_ATTRIBUTE);
      const height = element.getBoundingClientRect().height;
      if (!key || !(height > 0)) {
        return;
      }
      const known = this.sizes.get(key);
      if (known !== undefined && Math.abs(known - height) < 0.5) {
        return;
      }
      const index = this.indexByKey.get(key);
      if (index !== undefined && index < this.measuredStart) {
        shiftAbove += height - (known ?? this.options.estimatedSize);
      }
      this.sizes.set(key, height);
      changed = true;
    });
    this.measuredStart = viewport.getRenderedRange().start;
    if (!changed) {
      return;
    }
    if (shiftAbove !== 0) {
      viewport.scrollable.getElementRef().nativeElement.scrollTop += shiftAbove;
    }
    this.update();
  }

  /** Sets the total height, the range of items to draw and their place. */
  private update(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const count = viewport.getDataLength();
    this.offsets = this.computeOffsets(count);
    viewport.setTotalContentSize(this.totalSize);
    const scrolled = viewport.measureScrollOffset();
    const visible = viewport.getViewportSize() || this.options.fallbackViewportSize;
    const from = Math.max(0, scrolled - this.options.bufferPx);
    const to = scrolled + visible + this.options.bufferPx;
    const start = count === 0 ? 0 : Math.min(firstItemEndingAfter(this.offsets, from), count - 1);
    let end = start;
    while (end < count && this.offsets[end] < to) {
      end++;
    }
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.indexChange.next(count === 0 ? 0 : Math.min(firstItemEndingAfter(this.offsets, scrolled), count - 1));
  }

  private computeOffsets(count: number): number[] {
    const offsets = new Array<number>(count + 1);
    offsets[0] = 0;
    for (let index = 0; index < count; index++) {
      const key = this.keys[index];
      const size = (key !== undefined ? this.sizes.get(key) : undefined) ?? this.options.estimatedSize;
      offsets[index + 1] = offsets[index] + size;
    }
    return offsets;
  }
}
