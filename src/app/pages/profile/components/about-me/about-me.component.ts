import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';

import { EmployeeProfile } from '../../../../core/models/employee';
import { SwiperElementsLoader } from '../../../../shared/lazy/swiper-elements-loader';
import { environment } from '../../../../../environments/environment';

/** The profile's about-me text with its picture gallery. */
@Component({
  selector: 'app-about-me',
  templateUrl: './about-me.component.html',
  styleUrls: ['./about-me.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutMeComponent implements OnChanges {
  private readonly swiperElements = inject(SwiperElementsLoader);

  @Input({ required: true }) profile!: EmployeeProfile;

  readonly baseUrl = environment.baseUrl;

  ngOnChanges(): void {
    // The slide show's code comes with the first gallery shown, not with the profile page.
    if (this.profile?.gallery?.length) {
      this.swiperElements.load().catch((error: unknown) => console.warn('The gallery could not be loaded', error));
    }
  }

  imageAddress(imageUri: string): string {
    return `${this.baseUrl}/${imageUri}`;
  }
}
