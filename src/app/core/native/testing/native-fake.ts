/** The public members of a class: what a fake of it has to offer (its private fields left out). */
export type PublicApi<T> = { [K in keyof T]: T[K] };

/**
 * Base of the in-memory fakes of the native wrappers: a switch per method to make its calls fail.
 *
 * ```ts
 * const badge = new FakeBadgePlugin().failOn('set');   // every set() now rejects
 * badge.recover('set');                                 // and succeeds again
 * ```
 */
export abstract class NativeFake<M extends string> {
  private readonly failures = new FailureSwitches<M>();

  /** Makes every later call of `method` fail with `error`, until `recover`. */
  failOn(method: M, error?: unknown): this {
    this.failures.failOn(method, error);
    return this;
  }

  /** Makes `method` (or, without it, every method) succeed again. */
  recover(method?: M): this {
    this.failures.recover(method);
    return this;
  }

  /** Whether calls of `method` fail now. */
  fails(method: M): boolean {
    return this.failures.fails(method);
  }

  /** Throws the failure set for `method`, if any. */
  protected check(method: M): void {
    this.failures.throwIfFailing(method);
  }

  /** Resolves with what `answer` gives, or rejects with the failure set for `method`. */
  protected answer<T>(method: M, answer: () => T | Promise<T>): Promise<T> {
    return this.failures.answer(method, answer);
  }
}

/**
 * The failure switches themselves, for a fake whose own method names clash with `NativeFake`'s
 * (the live-update channel has a `check`).
 */
export class FailureSwitches<M extends string> {
  private readonly failures = new Map<M, unknown>();

  failOn(method: M, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  recover(method?: M): void {
    if (method === undefined) {
      this.failures.clear();
    } else {
      this.failures.delete(method);
    }
  }

  fails(method: M): boolean {
    return this.failures.has(method);
  }

  throwIfFailing(method: M): void {
    if (this.failures.has(method)) {
      throw this.failures.get(method);
    }
  }

  async answer<T>(method: M, answer: () => T | Promise<T>): Promise<T> {
    this.throwIfFailing(method);
    return answer();
  }
}
