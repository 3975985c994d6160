import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { EmployeeProfile } from '../../../../core/models/employee';
import { environment } from '../../../../../environments/environment';

/** The profile's about-me text with its picture gallery. */
@Component({
  selector: 'app-about-me',
  templateUrl: './about-me.component.html',
  styleUrls: ['./about-me.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutMeComponent {
  @Input({ required: true }) profile!: EmployeeProfile;

  readonly baseUrl = environment.baseUrl;

  imageAddress(imageUri: string): string {
    return `${this.baseUrl}/${imageUri}`;
  }
}
