import { ToastController } from '@ionic/angular';

/** Shows a one-second toast; resolves once it is on screen (or could not be shown). */
export async function showBriefToast(toastCtrl: ToastController, message: string): Promise<void> {
  try {
    const toast = await toastCtrl.create({ message, duration: 1000 });
    await toast.present();
  } catch (error) {
    console.error('Could not show a toast', error);
  }
}
