import { Component, Input } from '@angular/core';

import { ClaimItem } from '../../../models/claim-item';
import { CustomFieldDefinition } from '../../../models/custom-field-definition';

const EMPTY = '-';

function shown(value: unknown): string {
  if (value === null || value === undefined) {
    return EMPTY;
  }
  const text = String(value);
  return text.trim() === '' ? EMPTY : text;
}

/** A claim item as read-only fields, for the form's "view" mode and the reviewer. */
@Component({
  selector: 'app-claim-details-preview',
  templateUrl: './claim-details-preview.component.html',
  styleUrls: ['./claim-details-preview.component.scss'],
  standalone: false,
})
export class ClaimDetailsPreviewComponent {
  /** The currency symbol of the employee's office. */
  @Input() currency: string | null | undefined = '';
  @Input() reportName: string | null | undefined = '';
  @Input() claimItem: ClaimItem | null | undefined = null;
  /** The custom-field definitions of the item's claim type. */
  @Input() selectedClaimType: CustomFieldDefinition[] | null | undefined = [];

  shown(value: unknown): string {
    return shown(value);
  }

  get totalAmount(): string {
    const amount = this.claimItem?.claimableAmount;
    if (amount === null || amount === undefined) {
      return EMPTY;
    }
    return this.currency ? `${this.currency} ${amount}` : String(amount);
  }
}
