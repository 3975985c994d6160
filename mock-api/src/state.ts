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

  private constructor(
    readonly options: MockApiOptions,
    public db: Db,
  ) {
    this.tokens = new TokenService(options.jwtSecret, options.tokenTtlSeconds);
  }

  static async create(options: MockApiOptions): Promise<MockState> {
    return new MockState(options, await buildDb({ now: options.now ?? new Date(), seedSize: options.seedSize }));
  }

  /** The present time for date rules (payslip years, overdue checks). */
  now(): Date {
    return this.options.now ?? new Date();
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
