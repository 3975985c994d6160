import type { OverlayEventDetail } from '@ionic/core';

/** What an alert or action-sheet button looks like to a test. */
export interface FakeOverlayButton {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/**
 * An overlay (modal, alert, toast, loading, popover, action sheet) as the fake controllers hand it
 * out. It records its options and whether it is shown; `dismiss` (called by the code under test or
 * by the test, standing for the user) settles `onWillDismiss` and `onDidDismiss`.
 */
export class FakeOverlay<T = unknown> {
  presented = false;
  dismissed = false;
  /** What it was dismissed with, once dismissed. */
  result?: OverlayEventDetail<T>;

  private resolveDismiss!: (detail: OverlayEventDetail<T>) => void;
  private readonly dismissal = new Promise<OverlayEventDetail<T>>((resolve) => (this.resolveDismiss = resolve));

  readonly present = vi.fn(async () => {
    this.presented = true;
  });

  readonly dismiss = vi.fn(async (data?: T, role?: string) => {
    if (this.dismissed) {
      return false;
    }
    this.dismissed = true;
    this.presented = false;
    this.result = { data, role };
    this.resolveDismiss(this.result);
    return true;
  });

  readonly onWillDismiss = vi.fn(() => this.dismissal);
  readonly onDidDismiss = vi.fn(() => this.dismissal);

  constructor(readonly options: Record<string, unknown> = {}) {}

  /** The component a modal or popover was created with. */
  get component(): unknown {
    return this.options['component'];
  }

  get componentProps(): Record<string, unknown> | undefined {
    return this.options['componentProps'] as Record<string, unknown> | undefined;
  }

  get message(): unknown {
    return this.options['message'];
  }

  get buttons(): FakeOverlayButton[] {
    return ((this.options['buttons'] as (FakeOverlayButton | string)[] | undefined) ?? []).map((b) =>
      typeof b === 'string' ? { text: b } : b,
    );
  }

  /**
   * Taps the button whose text or role is given, as Ionic does: runs its handler, then dismisses
   * with the button's role unless the handler returned false.
   */
  async tap(textOrRole: string, value?: unknown): Promise<void> {
    const button = this.buttons.find((b) => b.text === textOrRole || b.role === textOrRole);
    if (!button) {
      throw new Error(`No button "${textOrRole}" among ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    }
    const outcome = await button.handler?.(value);
    if (outcome !== false) {
      await this.dismiss(value as T, button.role);
    }
  }
}
