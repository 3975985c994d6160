import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput, ModalController } from '@ionic/angular';

/** What the edit-name modal closes with when saved (role "submit"). */
export interface EditReportNameResult {
  reportName: string;
}

/** Gives a claim report a new name. */
@Component({
  selector: 'app-edit-report-name-modal',
  templateUrl: './edit-report-name-modal.component.html',
  styleUrls: ['./edit-report-name-modal.component.scss'],
  standalone: false,
})
export class EditReportNameModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The report's current name. */
  @Input() reportName?: string | null;

  @ViewChild(IonInput) private readonly input?: IonInput;

  readonly newReportName = new FormControl<string | null>(null);

  ngOnInit(): void {
    this.newReportName.setValue(this.reportName ?? null);
  }

  /** Ionic calls this once the modal is on screen. */
  ionViewDidEnter(): void {
    void this.input?.setFocus();
  }

  save(): Promise<boolean> {
    const result: EditReportNameResult = { reportName: this.newReportName.value ?? '' };
    return this.modalCtrl.dismiss(result, 'submit');
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss('cancel');
  }
}
