import { Component, Input } from '@angular/core';

/** The warning under a claim item that lacks the receipt its type asks for. */
@Component({
  selector: 'app-claim-attachment-warning-list',
  templateUrl: './claim-attachment-warning-list.component.html',
  styleUrls: ['./claim-attachment-warning-list.component.scss'],
  standalone: false,
})
export class ClaimAttachmentWarningListComponent {
  /** Adds the hint to tap the item. */
  @Input() isSubmit = false;
}
