import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput, ModalController } from '@ionic/angular';

import { ReportOption } from './report-option';
import { temporaryReportId } from './temporary-report-id';

/** What the picker closes with, without a role. */
export interface SelectReportResult {
  report: ReportOption;
}

/**
 * Chooses the claim report that an item goes into, or names a new one, which the claim form
 * creates only when it saves the item.
 */
@Component({
  selector: 'app-select-report-modal',
  templateUrl: './select-report-modal.component.html',
  styleUrls: ['./select-report-modal.component.scss'],
  standalone: false,
})
export class SelectReportModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The report chosen so far. */
  @Input() selected?: ReportOption | null;
  /** The reports on offer, in the order shown. */
  @Input() reports: ReportOption[] | null = [];

  /** True while a new report is being named. */
  createReport = false;
  /** The `value` of the radio that is on. */
  selectedReports: string | null = null;
  readonly newReportName = new FormControl<string>('', { nonNullable: true });

  @ViewChild('reportNameInput')
  set reportNameInput(input: IonInput | undefined) {
    if (input) {
      setTimeout(() => void input.setFocus());
    }
  }

  get options(): ReportOption[] {
    return this.reports ?? [];
  }

  /** True while the radio that is on belongs to a listed report. */
  get canChoose(): boolean {
    return this.options.some((r) => r.value === this.selectedReports);
  }

  ngOnInit(): void {
    this.selectedReports = this.selected?.value ?? null;
  }

  onRadioChange(value: unknown): void {
    this.selectedReports = typeof value === 'string' ? value : null;
  }

  createNewReport(): void {
    this.createReport = true;
  }

  /** With a name, closes with a new report of that name; without, goes back to the list. */
  generateReport(name?: string | null): Promise<boolean> | void {
    if (name) {
      const result: SelectReportResult = { report: { label: name, value: temporaryReportId() } };
      return this.modalCtrl.dismiss(result);
    }
    this.newReportName.reset();
    this.createReport = false;
  }

  /** Closes with the listed report whose radio is on. */
  selectReport(): Promise<boolean> | void {
    const report = this.options.find((r) => r.value === this.selectedReports);
    if (report) {
      const result: SelectReportResult = { report: { ...report } };
      return this.modalCtrl.dismiss(result);
    }
  }
}
