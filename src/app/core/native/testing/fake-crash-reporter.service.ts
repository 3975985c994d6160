import { Injectable } from '@angular/core';

import { CrashReporterService } from '../crash-reporter.service';
import { PublicApi } from './native-fake';

/**
 * In-memory crash reporter: keeps what was reported, for a test to read. With `enabled` false it
 * drops every call, as the real one does when switched off or when its SDK failed to load.
 */
@Injectable()
export class FakeCrashReporterService implements PublicApi<CrashReporterService> {
  enabled = true;
  readonly ready = Promise.resolve();

  user: { id: string; company?: string } | null = null;
  readonly tags: Record<string, string> = {};
  readonly contexts: Record<string, Record<string, unknown>> = {};
  readonly exceptions: unknown[] = [];
  readonly messages: string[] = [];

  readonly setUser = vi.fn((user: { id: string; company?: string }) => this.record(() => (this.user = user)));
  readonly setTag = vi.fn((key: string, value: string) => this.record(() => (this.tags[key] = value)));
  readonly setContext = vi.fn((name: string, context: Record<string, unknown>) =>
    this.record(() => (this.contexts[name] = context)),
  );
  readonly captureException = vi.fn((error: unknown) => this.record(() => this.exceptions.push(error)));
  readonly captureMessage = vi.fn((message: string) => this.record(() => this.messages.push(message)));

  /** The messages of the reported exceptions (a value that is not an Error as text). */
  get exceptionMessages(): string[] {
    return this.exceptions.map((e) => (e instanceof Error ? e.message : String(e)));
  }

  private record(step: () => unknown): void {
    if (this.enabled) {
      step();
    }
  }
}
