import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { EMPTY, Observable, Subject, catchError, filter, forkJoin, map, shareReplay, switchMap, takeUntil } from 'rxjs';

import { ClaimType } from '../../models/claim-type';
import { ClaimEmployeeService } from '../../services/claim-employee.service';
import { ClaimTypesService } from '../../services/claim-types.service';
import { OfficesService } from '../../services/offices.service';
import { ClaimLimitRow, claimLimitRows } from './claim-limit-rows';

/** The limits of one claim type at a time and how much of them is used, as of now. */
@Component({
  selector: 'app-my-claim-limit',
  templateUrl: './my-claim-limit.page.html',
  styleUrls: ['./my-claim-limit.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyClaimLimitPage implements OnInit, OnDestroy {
  private readonly claimEmployeesService = inject(ClaimEmployeeService);
  private readonly claimTypesService = inject(ClaimTypesService);
  private readonly officesService = inject(OfficesService);
  private readonly changes = inject(ChangeDetectorRef);

  /** The `_id` of the chosen claim type. */
  readonly selectedClaimType = new FormControl<string | null>(null);
  /** The active claim types, in the order received; unset until loaded. */
  claimTypes?: ClaimType[];
  employeeCurrency?: string;

  readonly ngUnsubscribe = new Subject<void>();

  /**
   * The limit of each chosen type, asked for the current instant. A newer choice drops the answer still
   * pending for an older one; a failed call shows no new figures and leaves later choices working.
   */
  readonly selectedClaimLimit: Observable<ClaimLimitRow[]> = this.selectedClaimType.valueChanges.pipe(
    filter((id): id is string => !!id),
    switchMap((id) => this.claimEmployeesService.getMyClaimLimit(id).pipe(catchError(() => EMPTY))),
    map(claimLimitRows),
    takeUntil(this.ngUnsubscribe),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  ngOnInit(): void {
    // Listening before the first choice, so that its limit is asked for too.
    this.selectedClaimLimit.subscribe();
    forkJoin([this.officesService.getMyOfficeCurrency(), this.claimTypesService.listClaimTypes()])
      .pipe(takeUntil(this.ngUnsubscribe))
      .subscribe({
        next: ([office, types]) => {
          const active = types.filter((type) => type?.status === true);
          this.employeeCurrency = office.currency.symbol;
          this.claimTypes = active;
          this.changes.markForCheck();
          if (active.length > 0) {
            this.selectedClaimType.setValue(active[0]._id);
          }
        },
        // The error interceptor has shown the failure: the page keeps its header alone.
        error: () => undefined,
      });
  }

  /** The label of the chosen type, shown at once when the choice changes. */
  get selectedLabel(): string {
    const id = this.selectedClaimType.value;
    return this.claimTypes?.find((type) => type._id === id)?.label ?? '';
  }

  ngOnDestroy(): void {
    this.ngUnsubscribe.next();
    this.ngUnsubscribe.complete();
  }
}
