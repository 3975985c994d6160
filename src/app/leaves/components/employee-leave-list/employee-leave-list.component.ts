import { Component, DestroyRef, Input, OnChanges, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Leave } from '../../models/leave';
import { EmployeeLeavesHttpService } from '../../services/employee-leaves-http.service';
import { deviceDayOf } from '../../services/leave-day';
import { selectedYearOf } from '../../services/selected-year';
import { LeaveViewModalComponent } from '../leave-view-modal/leave-view-modal.component';
import { LEAVE_LIST_TEXTS, yearlyLeaves } from './yearly-leaves';

/** One of the leaves page's lists of the signed-in employee's own leaves in the selected year. */
@Component({
  selector: 'app-employee-leave-list',
  templateUrl: './employee-leave-list.component.html',
  styleUrls: ['./employee-leave-list.component.scss'],
  standalone: false,
})
export class EmployeeLeaveListComponent implements OnChanges {
  private readonly modalCtrl = inject(ModalController);
  private readonly employeeLeavesHttpSvc = inject(EmployeeLeavesHttpService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() isPending = false;
  /** The page's list of the employee's leaves. */
  @Input() leaves?: Leave[] | null;
  /** A date text or a four-digit year text. */
  @Input() selectedYear?: string | null;

  title: string = LEAVE_LIST_TEXTS.upcoming.title;
  noLeaveMessage: string = LEAVE_LIST_TEXTS.upcoming.noLeaveMessage;
  /** The leaves shown; absent until both the leaves and the year are given. */
  yearlyOwnLeaves?: Leave[];

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnChanges(): void {
    const texts = this.isPending ? LEAVE_LIST_TEXTS.pending : LEAVE_LIST_TEXTS.upcoming;
    this.title = texts.title;
    this.noLeaveMessage = texts.noLeaveMessage;
    if (!this.leaves || !this.selectedYear) {
      return;
    }
    const now = new Date();
    this.yearlyOwnLeaves = yearlyLeaves(
      this.leaves,
      this.isPending,
      selectedYearOf(this.selectedYear, now),
      deviceDayOf(now),
    );
  }

  /** Opens the leave; whatever closes it, the leave widgets reload. */
  async openLeave(leave: Leave): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LeaveViewModalComponent,
      componentProps: { leaveId: leave._id, employeeId: 'me', hideActions: true },
    });
    await modal.present();
    await modal.onDidDismiss();
    if (!this.destroyed) {
      this.employeeLeavesHttpSvc.reloadComponent.emit(true);
    }
  }
}
