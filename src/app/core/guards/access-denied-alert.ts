import { AlertController } from '@ionic/angular';

import { TranslationHelper } from '../services/translation-helper';

/**
 * The "Access Denied" alert of a user without the directory right. `onOk` runs when the user
 * confirms; without it the button only closes the alert.
 */
export async function showAccessDeniedAlert(
  alertCtrl: AlertController,
  translation: TranslationHelper,
  onOk?: () => void,
): Promise<void> {
  try {
    const alert = await alertCtrl.create({
      header: translation.get('ACCESS_DENIED'),
      // The message is drawn as HTML (the header and the button as text).
      message: translation.markup('NO_PERMISSION_ACCESS_EMPLOYEE_DIRECTORY'),
      buttons: [{ text: translation.get('OK'), role: 'confirm', handler: onOk }],
    });
    await alert.present();
  } catch (error) {
    console.error('Could not show the access alert', error);
  }
}
