import { FakeOverlay } from './fake-overlay';

/**
 * An Ionic overlay controller (ModalController, AlertController, ...) that creates `FakeOverlay`s
 * and keeps them in `created`, in order. `answerNext` makes the next overlay dismiss itself as soon
 * as it is presented, as if the user had answered at once.
 */
export class FakeOverlayController<T = unknown> {
  readonly created: FakeOverlay<T>[] = [];
  private readonly answers: { data?: T; role?: string }[] = [];

  readonly create = vi.fn(async (options: object = {}) => {
    const overlay = new FakeOverlay<T>(options as Record<string, unknown>);
    const answer = this.answers.shift();
    if (answer) {
      overlay.present.mockImplementation(async () => {
        overlay.presented = true;
        await overlay.dismiss(answer.data, answer.role);
      });
    }
    this.created.push(overlay);
    return overlay;
  });

  readonly dismiss = vi.fn(async (data?: T, role?: string) => {
    const top = this.top;
    return top ? top.dismiss(data, role) : false;
  });

  readonly getTop = vi.fn(async () => this.top);

  /** The last overlay created. */
  get last(): FakeOverlay<T> | undefined {
    return this.created.at(-1);
  }

  /** The newest overlay still on screen. */
  get top(): FakeOverlay<T> | undefined {
    return [...this.created].reverse().find((o) => !o.dismissed);
  }

  /** Overlays shown and not yet dismissed. */
  get open(): FakeOverlay<T>[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }

  answerNext(data?: T, role?: string): this {
    this.answers.push({ data, role });
    return this;
  }
}
