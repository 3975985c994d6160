import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { Payslip } from '../../../../core/models/payslip';

/** The payslips of a year; a skeleton while they are not set. */
@Component({
  selector: 'app-payslip-list',
  templateUrl: './payslip-list.component.html',
  styleUrls: ['./payslip-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PayslipListComponent {
  @Input() payslips: Payslip[] | null | undefined;
  @Output() readonly view = new EventEmitter<Payslip>();
}
