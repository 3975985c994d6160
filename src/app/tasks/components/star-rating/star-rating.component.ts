import { Component, ElementRef, Input, inject } from '@angular/core';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { AbstractValueAccessor, provideValueAccessor } from '../../../shared/utils/abstract-value-accessor';

/**
 * A star rating as a form control; its value is the number of stars chosen (1 to `max`), or null.
 * It behaves as a radio group: each star is a labelled button, the arrow keys move the choice, Home
 * and End choose the first and the last star, and only the chosen star is in the tab order.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  providers: [provideValueAccessor(() => StarRatingComponent)],
  standalone: false,
})
export class StarRatingComponent extends AbstractValueAccessor<number | null> {
  private readonly translation = inject(TranslationHelper);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The accessible name of the whole control (the field's label). */
  @Input() label = '';

  private starCount = 5;

  constructor() {
    super(null);
  }

  @Input()
  set max(count: number) {
    this.starCount = Math.max(1, Math.floor(count) || 1);
  }

  get max(): number {
    return this.starCount;
  }

  get stars(): number[] {
    return Array.from({ length: this.starCount }, (_, i) => i + 1);
  }

  /** The chosen number of stars, when it is one of the stars. */
  get rating(): number {
    const value = Number(this.value);
    return Number.isInteger(value) && value >= 1 && value <= this.starCount ? value : 0;
  }

  starLabel(star: number): string {
    return this.translation.get(star === 1 ? 'TASK_FORM.ONE_STAR' : 'TASK_FORM.STARS', { count: star });
  }

  /** The star that the Tab key reaches: the chosen one, or the first. */
  isTabStop(star: number): boolean {
    return star === (this.rating || 1);
  }

  choose(star: number): void {
    if (this.disabled) {
      return;
    }
    this.value = star;
    this.onTouched();
  }

  onKeydown(event: KeyboardEvent): void {
    const moves: Record<string, number> = {
      ArrowRight: (this.rating || 0) + 1,
      ArrowUp: (this.rating || 0) + 1,
      ArrowLeft: (this.rating || 2) - 1,
      ArrowDown: (this.rating || 2) - 1,
      Home: 1,
      End: this.starCount,
    };
    if (!(event.key in moves) || this.disabled) {
      return;
    }
    event.preventDefault();
    const star = Math.min(this.starCount, Math.max(1, moves[event.key]));
    this.choose(star);
    this.host.nativeElement.querySelector<HTMLElement>(`[data-star="${star}"]`)?.focus();
  }
}
