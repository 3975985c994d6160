import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Employee } from '../../../../core/models/employee';

/** The profile's top card: cover band, avatar, name, department and job, e-mail. */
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
