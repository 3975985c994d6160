import { TestBed } from '@angular/core/testing';
import { filter, firstValueFrom } from 'rxjs';

import { AuthService } from '../auth.service';

/**
 * The real `AuthService` once it has read the stored session, as at start-up (the platform fake
 * must report ready). Seed the device store first: with a token the user is signed in.
 */
export async function restoredSession(): Promise<AuthService> {
  const auth = TestBed.inject(AuthService);
  await firstValueFrom(auth.authenticateState$.pipe(filter((state) => state !== null)));
  return auth;
}
