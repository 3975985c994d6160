import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Employee } from '../../../../core/models/employee';

/** The profile's top card. */
@Component({
  selector: 'app-main-infos',
  templateUrl: './main-infos.component.html',
  styleUrls: ['./main-infos.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MainInfosComponent {
  @Input({ required: true }) employee!: Employee;
}
