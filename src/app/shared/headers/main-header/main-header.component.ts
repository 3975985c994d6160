import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { EMPTY, Subscription, catchError, filter, switchMap } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { User } from '../../../core/models/user';
import { EmployeeService } from '../../../core/services/employee.service';
import { AuthService } from '../../../core/session/auth.service';
import { AvatarMenuComponent } from '../../components/avatar-menu/avatar-menu.component';

/** The tall header of the home page: the signed-in employee's office, name and avatar menu. */
@Component({
  selector: 'app-main-header',
  templateUrl: './main-header.component.html',
  styleUrls: ['./main-header.component.scss'],
  standalone: false,
})
export class MainHeaderComponent implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly employeeService = inject(EmployeeService);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() hasWorkflowTasks = false;

  employee: Employee | null = null;

  private following?: Subscription;

  ngOnInit(): void {
    this.loadEmployeeInfo();
  }

  /**
   * (Re)starts following the signed-in user: each user fetches the employee record, a newer user
   * cancelling a fetch still under way. A null user or a failed fetch leaves the last employee shown.
   */
  loadEmployeeInfo(): void {
    this.following?.unsubscribe();
    this.following = this.authService.currentUser
      .pipe(
        filter((user): user is User => !!user),
        switchMap(() => this.employeeService.getMe().pipe(catchError(() => EMPTY))),
      )
      .subscribe((employee) => {
        this.employee = employee;
      });
  }

  get officeName(): string {
    return this.employee?.position?.office?.name ?? '';
  }

  async openAvatarMenu(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: AvatarMenuComponent,
      event,
      translucent: true,
    });
    await popover.present();
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }
}
