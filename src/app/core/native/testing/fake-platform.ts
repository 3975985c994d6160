/** A handler registered on the hardware back button. */
interface BackButtonHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/**
 * The hardware back button as Ionic's `Platform.backButton` offers it: handlers registered with a
 * priority; a press runs the highest one, which may hand on to the next lower one.
 */
export class FakeBackButton {
  readonly handlers: BackButtonHandler[] = [];

  readonly subscribeWithPriority = vi.fn((priority: number, handler: BackButtonHandler['handler']) => {
    const entry: BackButtonHandler = { priority, handler };
    this.handlers.push(entry);
    return {
      unsubscribe: () => {
        const at = this.handlers.indexOf(entry);
        if (at >= 0) {
          this.handlers.splice(at, 1);
        }
      },
    };
  });

  /** The priorities registered now, highest first. */
  get priorities(): number[] {
    return this.ordered().map((h) => h.priority);
  }

  /** One press of the back button. */
  press(): void {
    const ordered = this.ordered();
    const run = (index: number): void => {
      const entry = ordered[index];
      if (entry) {
        void entry.handler(() => run(index + 1));
      }
    };
    run(0);
  }

  private ordered(): BackButtonHandler[] {
    // Among equal priorities the one registered last runs first, as in Ionic.
    return [...this.handlers].reverse().sort((a, b) => b.priority - a.priority);
  }
}

/**
 * Ionic's `Platform`, for `{ provide: Platform, useValue: platform = new FakePlatform('android') }`:
 * the platform names that `is` answers true for, `ready()` and the back button.
 */
export class FakePlatform {
  names: string[];
  readonly backButton = new FakeBackButton();

  readonly ready = vi.fn(async () => 'dom');
  readonly is = vi.fn((name: string) => this.names.includes(name));

  constructor(...names: string[]) {
    this.names = names.length ? names : ['desktop'];
  }
}
