import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable, defer, forkJoin, map, switchMap } from 'rxjs';

import { AUTH_TOKEN_KEY } from '../../../environments/environment';
import { LOGOUT_KEY, SWITCHED_FROM_KEY, USER_KEY } from '../models/storage-keys';
import { LoginCredentials, LoginResponse, TokenClaims, User } from '../models/user';
import { DeviceStorageService } from '../native/device-storage.service';
import { AppService } from '../services/app.service';
import { BadgeService } from './badge.service';
import { decodeTokenClaims } from './decode-token-claims';

/** Sign-in, the kept session and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly appService = inject(AppService);
  private readonly storage = inject(DeviceStorageService);
  private readonly badgeService = inject(BadgeService);
  private readonly platform = inject(Platform);

  /** null until the stored token has been read, then whether a user is signed in. */
  readonly authenticateState = new BehaviorSubject<boolean | null>(null);
  readonly authenticateState$ = this.authenticateState.asObservable();
  readonly currentUser = new BehaviorSubject<User | null>(null);

  constructor() {
    this.platform
      .ready()
      .then(() => this.loadToken())
      .catch((error: unknown) => {
        console.error('Could not restore the session', error);
        if (this.authenticateState.value === null) {
          this.authenticateState.next(false);
        }
      });
  }

  get user(): User | null {
    return this.currentUser.value;
  }

  /** Password sign-in; emits the stored user once the session is kept and the state is true. */
  login(credentials: LoginCredentials): Observable<User> {
    return this.appService.post<LoginResponse>('/v2/api/auth/login', credentials).pipe(
      switchMap((answer) => {
        if (!answer || typeof answer.token !== 'string' || !answer.token || !answer.user) {
          throw new Error('The sign-in answer carries no token or user');
        }
        return this.saveDataToStorage(answer.user, answer.token);
      }),
      map(([, user]) => {
        this.currentUser.next(user);
        this.authenticateState.next(true);
        return user;
      }),
    );
  }

  /** Writes "auth-token" and "user" together; changes neither the state nor the user in memory. */
  saveDataToStorage(user: User, token: string): Observable<[string, User]> {
    return forkJoin([
      defer(() => this.storage.set(AUTH_TOKEN_KEY, token)).pipe(map(() => token)),
      defer(() => this.storage.set(USER_KEY, user)).pipe(map(() => user)),
    ]);
  }

  /** Sign-in with a token from an identity provider; rejects, storing nothing, when it does not decode. */
  async oAuth(token: string): Promise<void> {
    const claims = decodeTokenClaims(token);
    if (!claims || typeof claims.user !== 'string' || !claims.user) {
      throw new Error('The sign-in token could not be read');
    }
    await this.storage.set(AUTH_TOKEN_KEY, token);
    const user: User = { _id: claims.user, company: claims.company, isActive: true, email: '', password: '' };
    await this.storage.set(USER_KEY, user);
    this.currentUser.next(user);
    this.authenticateState.next(true);
  }

  /**
   * Removes the stored session, clears the badge, then sets the state to false and the user to
   * none, and emits once. With `byUser` (the user's own Log out) it then leaves the "logout" flag
   * for the next identity-provider sign-in.
   *
   * The three removals all run to their end; when any of them fails the stream fails and nothing
   * further happens: the badge, the state and the user stay as they were and no flag is written.
   */
  logout(options: LogoutOptions = {}): Observable<void> {
    return defer(() => this.signOut(options.byUser === true));
  }

  isAuthenticated(): boolean | null {
    return this.authenticateState.value;
  }

  getCurrentUser(): Observable<User | null> {
    return this.currentUser.asObservable();
  }

  /** Restores the kept session. */
  async loadToken(): Promise<void> {
    const [token, user] = await Promise.all([
      this.storage.get<string>(AUTH_TOKEN_KEY),
      this.storage.get<User>(USER_KEY),
    ]);
    if (typeof token === 'string' && token.length > 0) {
      this.currentUser.next(user);
      this.authenticateState.next(true);
    } else {
      this.authenticateState.next(false);
    }
  }

  getToken(): Promise<string | null> {
    return this.storage.get<string>(AUTH_TOKEN_KEY);
  }

  /** The stored token's claims, or null without a token or when it does not decode. */
  async getTokenClaims(): Promise<TokenClaims | null> {
    return decodeTokenClaims(await this.getToken());
  }

  /** Whether the user's own Log out has left the "logout" flag since the last provider sign-in. */
  async hasLogoutFlag(): Promise<boolean> {
    return (await this.storage.get<boolean>(LOGOUT_KEY)) === true;
  }

  /** Removes the "logout" flag; a failure is only reported (the next sign-in then clears the cache again). */
  async clearLogoutFlag(): Promise<void> {
    try {
      await this.storage.remove(LOGOUT_KEY);
    } catch (error) {
      console.warn('Could not clear the logout flag', error);
    }
  }

  private async signOut(byUser: boolean): Promise<void> {
    const keys = [AUTH_TOKEN_KEY, USER_KEY, SWITCHED_FROM_KEY];
    const removals = await Promise.allSettled(keys.map((key) => this.storage.remove(key)));
    const failed = keys.filter((_, index) => removals[index].status === 'rejected');
    if (failed.length > 0) {
      removals.forEach((removal, index) => {
        if (removal.status === 'rejected') {
          console.error(`Could not remove "${keys[index]}" from the device store`, removal.reason);
        }
      });
      throw new LogoutError(failed);
    }
    await this.badgeService.clearBadge();
    this.authenticateState.next(false);
    this.currentUser.next(null);
    if (byUser) {
      try {
        await this.storage.set(LOGOUT_KEY, true);
      } catch (error) {
        // The user is signed out all the same; only the next provider sign-in keeps its cache.
        console.warn('Could not store the logout flag', error);
      }
    }
  }
}

export interface LogoutOptions {
  /** The user's own Log out, as opposed to a sign-out after a refused call. */
  byUser?: boolean;
}

/** A sign-out that could not remove the stored session: the user is still signed in. */
export class LogoutError extends Error {
  constructor(readonly keys: string[]) {
    super(`Could not remove ${keys.map((key) => `"${key}"`).join(', ')} from the device store`);
    this.name = 'LogoutError';
  }
}
