import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subject, takeUntil } from 'rxjs';

import { TranslationHelper } from '../../../core/services/translation-helper';
import { LeaveApplicationSummary } from '../../models/leave-application-summary';
import { EmployeeLeaveOthersHttpService } from '../../services/employee-leave-others-http.service';
import { selectedYearOf } from '../../services/selected-year';
import { bucketLabel, isSameBucket, offeredBuckets } from './leave-buckets';

/**
 * The radio list of the buckets against which a new leave can be booked, bound to the form's
 * `summary`. It loads the buckets of the selected year at start and again after each change of the
 * first day; only the answer to the latest load replaces the list.
 */
@Component({
  selector: 'app-type-leave-list',
  templateUrl: './type-leave-list.component.html',
  styleUrls: ['./type-leave-list.component.scss'],
  standalone: false,
})
export class TypeLeaveListComponent implements OnInit, OnDestroy {
  private readonly employeeLeaveOthersHttpSvc = inject(EmployeeLeaveOthersHttpService);
  private readonly translation = inject(TranslationHelper);

  @Input({ required: true }) newLeaveForm!: FormGroup;
  @Input() isMedical = false;
  /** Four-digit year text, the year chosen on the leaves page. */
  @Input() selectedYear?: string;

  /** Emits the chosen bucket's leave type id. */
  @Output() readonly selectedLeaveType = new EventEmitter<string>();

  buckets: LeaveApplicationSummary[] = [];

  /** Matches a chosen bucket with its row in a list loaded again. */
  readonly isSameBucket = isSameBucket;

  private readonly destroy$ = new Subject<void>();
  private loadCount = 0;

  get year(): number {
    return selectedYearOf(this.selectedYear);
  }

  ngOnInit(): void {
    this.loadBuckets();
    this.newLeaveForm
      .get('startDate')
      ?.valueChanges.pipe(takeUntil(this.destroy$))
      .subscribe(() => this.loadBuckets());
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  getLeaveTypeName(bucket: LeaveApplicationSummary): string {
    return bucketLabel(bucket, this.year, (year) => this.translation.get('CARRY_FORWARD_YEAR', { year }));
  }

  /** A bucket was chosen: the form takes it and its leave type id goes out. */
  onBucketChange(bucket: LeaveApplicationSummary | null | undefined): void {
    if (!bucket || typeof bucket !== 'object') {
      return;
    }
    const summary = this.newLeaveForm.get('summary');
    if (summary && summary.value !== bucket) {
      summary.setValue(bucket);
    }
    this.selectedLeaveType.emit(bucket.bucketInfo?.key?.leaveTypeId);
  }

  /** A failed load keeps the list as it was; the error interceptor reports it. */
  private loadBuckets(): void {
    const load = ++this.loadCount;
    const year = this.year;
    this.employeeLeaveOthersHttpSvc
      .fetchMyLeaveApplicationSummaries(year)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (list) => {
          if (load === this.loadCount) {
            this.buckets = offeredBuckets(list, {
              isMedical: this.isMedical,
              year,
              currentYear: new Date().getFullYear(),
            });
          }
        },
        error: () => undefined,
      });
  }
}
