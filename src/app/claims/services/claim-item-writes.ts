import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { TranslationHelper } from '../../core/services/translation-helper';
import { ClaimReport } from '../models/claim-report';
import { ClaimEmployeeService } from './claim-employee.service';
import { answerOf, behindLoading } from '../../core/services/behind-loading';
import { presentToast } from './claim-overlays';

const SAVING = 'CLAIM.COMMON.SAVING';
const DELETING = 'Deleting...';
const TOAST_MS = 2000;

/**
 * The writes of the claim form behind their loading overlays: saving an item, and deleting it after a
 * confirmation. The overlay closes however the call ends (an answer, a failure, or an end without
 * answer once the session has ended); the error interceptor has already told the user what failed.
 */
@Injectable({ providedIn: 'root' })
export class ClaimItemWrites {
  private readonly claimEmployeesService = inject(ClaimEmployeeService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translation = inject(TranslationHelper);

  /** The answered report, or undefined when the save did not happen. */
  async save(submission: Observable<ClaimReport>): Promise<ClaimReport | undefined> {
    return answerOf(await behindLoading(this.loadingCtrl, submission, { message: this.translation.markup(SAVING) }));
  }

  afterSave(toastKey: string): void {
    this.claimEmployeesService.listMyClaimReports().subscribe();
    void presentToast(this.toastCtrl, this.translation.markup(toastKey), TOAST_MS);
  }

  /** Asks for confirmation first; true once the item is deleted. */
  async confirmAndDelete(reportId: string, claimId: string): Promise<boolean> {
    let confirmed = false;
    const alert = await this.alertCtrl.create({
      header: this.translation.get('CLAIM.DELETE_CLAIM_ITEM_ALERT.DELETE_CLAIM_ITEM'),
      message: this.translation.markup('CLAIM.DELETE_CLAIM_ITEM_ALERT.DESCRIPTION'),
      cssClass: 'confirmation-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Delete', cssClass: 'secondary', handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (!confirmed) {
      return false;
    }
    const deleted = await behindLoading(this.loadingCtrl, this.claimEmployeesService.deleteMyClaim(reportId, claimId), {
      message: DELETING,
    });
    return deleted.status === 'answered';
  }
}
