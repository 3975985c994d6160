import { Component, DestroyRef, HostBinding, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { environment } from '../../../../environments/environment';
import { Employee } from '../../../core/models/employee';
import { EmployeeStore } from '../../../core/stores/employee-store';

/**
 * The circular picture of one employee, looked up by id in the employee store: the photo, else the
 * initials, else (employee not in the store) the default picture.
 */
@Component({
  selector: 'plova-avatar',
  templateUrl: './plova-avatar.component.html',
  styleUrls: ['./plova-avatar.component.scss'],
  standalone: false,
})
export class PlovaAvatarComponent implements OnInit {
  private readonly employeeStore = inject(EmployeeStore);
  private readonly destroyRef = inject(DestroyRef);

  @Input() employeeId?: string | null;
  @Input() height = 35;
  @Input() isLabelDisplayed = false;
  /** Slot of the avatar in an enclosing UI-kit element ("start" puts it at the start of a list row). */
  @Input() slot?: string;

  @HostBinding('attr.slot')
  get hostSlot(): string | null {
    return this.slot || null;
  }

  /** Base address of stored pictures. */
  pictureBase = '';
  employeeMap = new Map<string, Employee>();

  ngOnInit(): void {
    this.pictureBase = `${environment.baseUrl}/v2/api/storage/serve`;
    this.employeeStore.$employeeMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((map) => {
      this.employeeMap = map;
    });
  }

  get employee(): Employee | undefined {
    return this.employeeId ? this.employeeMap.get(this.employeeId) : undefined;
  }

  /** Address of the employee's photo, when the store knows the employee and the employee has one. */
  get photoUrl(): string | null {
    const uri = this.employee?.avatarUri;
    return uri ? `${this.pictureBase}/${uri.replace(/^\//, '')}` : null;
  }

  get defaultPictureUrl(): string {
    return `${this.pictureBase}/link/avatar`;
  }
}
