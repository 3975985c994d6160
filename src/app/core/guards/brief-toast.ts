import { ToastController } from '@ionic/angular';

import { escapeHtml } from '../utils/escape-html';

/**
 * Resolves once the toast is on screen (or could not be shown). The message is plain text: toasts
 * draw HTML, so it is escaped and can never become markup.
 */
export async function showBriefToast(toastCtrl: ToastController, message: string): Promise<void> {
  try {
    const toast = await toastCtrl.create({ message: escapeHtml(message), duration: 1000 });
    await toast.present();
  } catch (error) {
    console.error('Could not show a toast', error);
  }
}
