import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

import { HomeModule } from '../../home-module';

/** One module card of the home hub. */
@Component({
  selector: 'home-module-card',
  templateUrl: './home-module-card.component.html',
  styleUrls: ['./home-module-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeModuleCardComponent implements OnChanges {
  @Input({ required: true }) module!: HomeModule;
  @Input() disableNavigation = false;

  /** Router link of the card: its route with the matrix parameter `module` when it has one. */
  link: unknown[] = [];

  ngOnChanges(): void {
    this.link = this.module?.module
      ? ['/', this.module.route, { module: this.module.module }]
      : ['/', this.module?.route ?? ''];
  }
}
