import { createHash, timingSafeEqual } from 'node:crypto';
import type { Account, Db } from './db';
import { FaultStore } from './faults';
import { buildDb } from './seed';
import type { MockApiOptions } from './settings';
import { TokenService } from './tokens';

/** The running service's state: the seeded data, tokens, test faults and caches. */
export class MockState {
  readonly tokens: TokenService;
  readonly faults = new FaultStore();
  /** Tokens with a serial below this answer "TOKEN_EXPIRED" (set by the test controls). */
  expiredBelowSerial = 0;
  readonly pdfCache = new Map<string, Buffer>();

  /** How far the mock's clock is ahead of the machine's (0 without a start moment). */
  private readonly clockOffset: number;

  private constructor(
    readonly options: MockApiOptions,
    public db: Db,
    clockOffset: number,
  ) {
    this.clockOffset = clockOffset;
    this.tokens = new TokenService(options.jwtSecret, options.tokenTtlSeconds, () => this.now());
  }

  static async create(options: MockApiOptions): Promise<MockState> {
    const offset = options.now ? options.now.getTime() - Date.now() : 0;
    return new MockState(
      options,
      await buildDb({ now: new Date(Date.now() + offset), seedSize: options.seedSize }),
      offset,
    );
  }

  /**
   * The present time for the seed and every date rule (payslip years, overdue checks, tokens). With a start
   * moment the clock starts there and runs on, so that a browser test pinned to that moment sees the same day.
   */
  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  /** Compares in constant time. */
  checkPassword(account: Account, password: string): boolean {
    const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
    return timingSafeEqual(digest(account.password), digest(password));
  }

  /** Builds the data afresh and forgets faults, uploads and expired sessions. */
  async reset(): Promise<void> {
    this.db = await buildDb({ now: this.now(), seedSize: this.options.seedSize });
    this.faults.clear();
    this.pdfCache.clear();
    this.expiredBelowSerial = 0;
  }
}
