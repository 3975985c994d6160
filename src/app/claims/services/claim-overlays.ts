import { ToastController } from '@ionic/angular';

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
