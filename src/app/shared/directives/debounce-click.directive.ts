import { Directive, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

/**
 * Turns a burst of clicks into one: `debounceClick` emits the last click once `debounceTime` ms have
 * passed without a further click.
 */
@Directive({
  selector: '[appDebounceClick]',
  standalone: false,
})
export class DebounceClickDirective implements OnInit, OnDestroy {
  /** Read once, at initialisation. */
  @Input() debounceTime = 300;
  @Output() readonly debounceClick = new EventEmitter<Event>();

  private readonly clicks = new Subject<Event>();
  private subscription?: Subscription;

  ngOnInit(): void {
    this.subscription = this.clicks
      .pipe(debounceTime(this.debounceTime))
      .subscribe((event) => this.debounceClick.emit(event));
  }

  @HostListener('click', ['$event'])
  clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.clicks.next(event);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.clicks.complete();
  }
}
