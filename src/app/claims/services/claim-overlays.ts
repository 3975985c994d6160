import { LoadingController, ToastController } from '@ionic/angular';
import { Observable, lastValueFrom } from 'rxjs';

/**
 * Shows a toast. Its message is drawn as HTML (build it with `TranslationHelper.markup`); a toast that
 * cannot be shown never breaks the flow that asked for it.
 */
export async function presentToast(toastCtrl: ToastController, message: string, duration: number): Promise<void> {
  try {
    const toast = await toastCtrl.create({ message, duration });
    await toast.present();
  } catch (error) {
    console.warn('Could not show a toast', error);
  }
}

/**
 * Runs a call behind a loading overlay with the given text (drawn as HTML); the overlay closes however
 * the call ends. Resolves with the answer, or undefined when the call failed (the error interceptor
 * has shown why) or ended without one (the session was closed).
 */
export async function behindLoading<T>(
  loadingCtrl: LoadingController,
  message: string,
  call: Observable<T>,
): Promise<T | undefined> {
  let loading: HTMLIonLoadingElement | undefined;
  try {
    loading = await loadingCtrl.create({ message });
    await loading.present();
    return await lastValueFrom(call, { defaultValue: undefined });
  } catch {
    return undefined;
  } finally {
    await loading?.dismiss().catch(() => undefined);
  }
}
