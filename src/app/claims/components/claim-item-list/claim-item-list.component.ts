import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { ClaimItem } from '../../models/claim-item';
import { ClaimReport } from '../../models/claim-report';
import { isEditableClaimReportStatus } from '../../models/claim-report-status';
import { ClaimReportValidator } from '../../services/claim-report-validator';
import { claimItemCountKey } from '../claim-item-count';

/** The claim items of a report, with the add, open and delete controls of an editable report. */
@Component({
  selector: 'app-claim-item-list',
  templateUrl: './claim-item-list.component.html',
  styleUrls: ['./claim-item-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClaimItemListComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly translation = inject(TranslationHelper);

  @Input() report?: ClaimReport | null;
  /** The currency symbol put before every amount. */
  @Input() currency?: string | null;
  /** The reviewer's wording of the empty list and of the attachment warning. */
  @Input() isManager = false;

  /** The tapped item, or null from the add button. */
  @Output() readonly viewItem = new EventEmitter<ClaimItem | null>();
  /** The `_id` of an item whose deletion was confirmed. */
  @Output() readonly deleteItem = new EventEmitter<string>();

  get claims(): ClaimItem[] {
    return Array.isArray(this.report?.claims) ? this.report.claims : [];
  }

  get claimCountKey(): string {
    return claimItemCountKey(this.claims.length);
  }

  /** Not tied to who is looking: the reviewer may add and delete items as the owner does. */
  get isEditable(): boolean {
    return isEditableClaimReportStatus(this.report?.status);
  }

  /** Whether the item has the receipt that its type asks for. */
  isValidClaim(claim: ClaimItem): boolean {
    return ClaimReportValidator.isClaimAttachmentValid(claim);
  }

  hasTax(claim: ClaimItem): boolean {
    return Number(claim.taxAmount) > 0;
  }

  /** The claimed amount is shown struck through when less of it will be paid. */
  isPartlyClaimable(claim: ClaimItem): boolean {
    return Number(claim.claimableAmount) < Number(claim.claimAmount);
  }

  async showDeleteItemAlert(claimId: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translation.markup('CLAIM.DELETE_CLAIM_ITEM_ALERT.DELETE_CLAIM_ITEM'),
      message: this.translation.markup('CLAIM.DELETE_CLAIM_ITEM_ALERT.DESCRIPTION'),
      cssClass: 'confirmation-alert',
      buttons: [
        { text: this.translation.markup('CLAIM.COMMON.CANCEL'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translation.markup('CLAIM.COMMON.DELETE'),
          cssClass: 'secondary',
          handler: () => this.deleteItem.emit(claimId),
        },
      ],
    });
    await alert.present();
  }
}
