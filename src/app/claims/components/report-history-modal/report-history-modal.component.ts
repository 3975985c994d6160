/*
 * Loads the employees, turns the report's timeline into entries and gives the template one
 * finished view per entry. The status looks, the employee map and the entries are all set in the
 * same callback, so they are ready together when the template first asks viewOf for an entry. The
 * wording, ranks and filtering are worked out by the functions imported from report-history; the
 * methods here supply them with the report, the employees and the translator.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Employee } from '../../../core/models/employee';
import { EmployeeService } from '../../../core/services/employee.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { ArrayUtils } from '../../../core/utils/array-utils';
import { ChipColorEnum } from '../../../shared/enums/chip-color.enum';
import { ChipShapeEnum } from '../../../shared/enums/chip-shape.enum';
import { ChipSizeEnum } from '../../../shared/enums/chip-size.enum';
import { ChipVariantEnum } from '../../../shared/enums/chip-variant.enum';
import { ClaimAction } from '../../models/claim-action';
import { ClaimApprovalType } from '../../models/claim-approval-type';
import { ClaimReport } from '../../models/claim-report';
import { ClaimTimelineStatusLook, translatedStatusLooks } from './claim-timeline-status';
import {
  HistoryEntryView,
  Translate,
  approverPositionKey,
  approverRank,
  buildReportHistory,
  clientApproverText,
  describeHistoryEntry,
  initialTextKey,
  isIrregularApprover,
} from './report-history';
import { ReportHistoryEntry } from './report-history-entry';
import { CLAIM_ACTION_TEMPLATES, TimelineTemplate } from './timeline-template';

/**
 * The history of one claim report. The entries are built once, when the employees have arrived,
 * from a copy of the report, so the caller's report stays as it was.
 */
@Component({
  selector: 'app-report-history-modal',
  templateUrl: './report-history-modal.component.html',
  styleUrls: ['./report-history-modal.component.scss'],
  standalone: false,
})
export class ReportHistoryModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly employeeService = inject(EmployeeService);
  private readonly translation = inject(TranslationHelper);

  @Input() report?: ClaimReport | null;

  /** What the timeline draws; empty until the employees have arrived. */
  timelines: ReportHistoryEntry[] = [];
  /**
   * Keyed by employee id. It serves both to name the actor and to find the owner's manager for the
   * rank.
   */
  employeesMap = new Map<string, Employee>();
  claimTimelineStatusMap = new Map<string, ClaimTimelineStatusLook>();
  /** True while the employees are on their way. */
  isLoading = true;

  /**
   * Keyed by the entry object itself, so a view can be collected together with its entry, and a
   * rebuilt entry gets a new view.
   */
  private readonly views = new WeakMap<ReportHistoryEntry, HistoryEntryView>();
  /**
   * An arrow function keeps its this, which matters because it is handed to the helpers as a plain
   * function.
   */
  private readonly translate: Translate = (key, params) => this.translation.get(key, params);

  // The enumerations and the layout map, exposed to the screen.
  get ChipSizeEnum(): typeof ChipSizeEnum {
    return ChipSizeEnum;
  }
  get ChipShapeEnum(): typeof ChipShapeEnum {
    return ChipShapeEnum;
  }
  get ChipVariantEnum(): typeof ChipVariantEnum {
    return ChipVariantEnum;
  }
  get ChipColorEnum(): typeof ChipColorEnum {
    return ChipColorEnum;
  }
  get ClaimActionEnum(): typeof ClaimAction {
    return ClaimAction;
  }
  get ClaimApprovalTypeEnum(): typeof ClaimApprovalType {
    return ClaimApprovalType;
  }
  get TimelineTemplateEnum(): typeof TimelineTemplate {
    return TimelineTemplate;
  }
  /** Which layout an entry takes, by its action. */
  get claimActionMap(): ReadonlyMap<string, TimelineTemplate> {
    return CLAIM_ACTION_TEMPLATES;
  }

  ngOnInit(): void {
    // The argument asks for inactive employees as well, so that people who have left are still
    // named.
    this.employeeService.getEmployees(true).subscribe({
      next: (employees) => {
        this.claimTimelineStatusMap = this.mapClaimTimelineStatus();
        // Every later step reads the copy: the caller's report is never changed.
        this.report = this.report ? structuredClone(this.report) : this.report;
        this.employeesMap = ArrayUtils.arrayToMap(employees);
        this.timelines = this.report ? this.loadTimeline(this.report) : [];
        this.isLoading = false;
      },
      // The error interceptor has told why; the history stays empty.
      error: () => (this.isLoading = false),
      // Covers a stream that ends without a value, which would otherwise leave the placeholder on
      // screen.
      complete: () => (this.isLoading = false),
    });
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  loadTimeline(report: ClaimReport): ReportHistoryEntry[] {
    // Approval requests are dropped and the order is reversed, so the first element is the newest
    // entry.
    return buildReportHistory(report, this.translate);
  }

  getInitialText(newStatus: string | undefined, _oldStatus: string | undefined, isSameStatus: boolean): string {
    // "submitted" with an unchanged status gives the words for an approval, with a changed one
    // those for a submission. A status without a key, such as "archived", gives the empty text.
    const key = initialTextKey(newStatus, isSameStatus);
    return key === undefined ? '' : this.translation.get(key);
  }

  getClientApproverText(variables: Record<string, unknown>): string | undefined {
    return clientApproverText(variables, this.translation.get('CLIENT'));
  }

  mapClaimTimelineStatus(): Map<string, ClaimTimelineStatusLook> {
    return translatedStatusLooks(this.translate);
  }

  getApproverPosition(approvalType: unknown): string {
    const key = approverPositionKey(approvalType);
    return key === undefined ? '' : this.translation.get(key);
  }

  getNumWithOrdinalIndicator(entry: ReportHistoryEntry): string {
    // For example, approvalIndex 1 gives "(2nd approver)". The text is empty for a one-step
    // workflow, an irregular approver or an actor without a name.
    return this.report ? approverRank(this.report, entry.data, this.employeesMap) : '';
  }

  validateApprover(report: ClaimReport, entry: ReportHistoryEntry): boolean {
    // True means that the actor is not the regular approver of the step, and the rank is then left
    // out.
    return isIrregularApprover(report, entry.data, this.employeesMap);
  }

  /** The lines of an entry, worked out on its first drawing. */
  viewOf(entry: ReportHistoryEntry): HistoryEntryView {
    // The template may ask again at each change detection, so the view is kept. It is not worked
    // out anew if the report, the employees or the language change afterwards.
    let view = this.views.get(entry);
    if (!view) {
      view = describeHistoryEntry(entry, {
        report: this.report ?? { employee: '', approvalWorkflow: [] },
        employeesMap: this.employeesMap,
        statusLooks: this.claimTimelineStatusMap,
        translate: this.translate,
      });
      this.views.set(entry, view);
    }
    return view;
  }
}
