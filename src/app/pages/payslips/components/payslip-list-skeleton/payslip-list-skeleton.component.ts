/*
 * Supplies ten placeholder rows, numbered 0 to 9, for the template; the numbers carry no payslip
 * data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Placeholder rows while the payslips load. */
@Component({
  selector: 'app-payslip-list-skeleton',
  templateUrl: './payslip-list-skeleton.component.html',
  styleUrls: ['./payslip-list-skeleton.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PayslipListSkeletonComponent {
  readonly rows = Array.from({ length: 10 }, (_, index) => index);
}
