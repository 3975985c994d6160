import { LoadingController } from '@ionic/angular';
import { Observable, lastValueFrom, map } from 'rxjs';

/**
 * How a call behind the loading overlay ended: with an answer; with a failure (the HTTP error
 * interceptor has told the user why); or without either, when the interceptor closed the session on
 * a refused call and completed the stream.
 */
export type LoadingOutcome<T> =
  { status: 'answered'; value: T } | { status: 'failed'; error: unknown } | { status: 'ended' };

export interface BehindLoadingOptions<T> {
  /** The overlay's text, drawn as HTML (build it with `TranslationHelper.markup`); none by default. */
  message?: string;
  /** Runs once the call has ended, while the overlay is still up (a success toast shown under it). */
  beforeClose?: (outcome: LoadingOutcome<T>) => Promise<unknown> | void;
}

/**
 * Runs `call` behind a loading overlay: the overlay is up before the call is subscribed and closes
 * however it ends. An overlay that cannot be shown does not stop the call, since the user has asked
 * for it.
 */
export async function behindLoading<T>(
  loadingCtrl: LoadingController,
  call: Observable<T>,
  { message, beforeClose }: BehindLoadingOptions<T> = {},
): Promise<LoadingOutcome<T>> {
  let loading: HTMLIonLoadingElement | undefined;
  try {
    loading = await loadingCtrl.create(message === undefined ? {} : { message });
    await loading.present();
  } catch (error) {
    console.warn('Could not show the loading overlay', error);
  }
  let outcome: LoadingOutcome<T>;
  try {
    const answered = await lastValueFrom(call.pipe(map((value) => ({ value }))), { defaultValue: null });
    outcome = answered ? { status: 'answered', value: answered.value } : { status: 'ended' };
  } catch (error) {
    outcome = { status: 'failed', error };
  }
  try {
    await beforeClose?.(outcome);
  } finally {
    await loading?.dismiss().catch(() => undefined);
  }
  return outcome;
}

/** The answer of a call behind the overlay, or undefined when it failed or ended without one. */
export function answerOf<T>(outcome: LoadingOutcome<T>): T | undefined {
  return outcome.status === 'answered' ? outcome.value : undefined;
}
