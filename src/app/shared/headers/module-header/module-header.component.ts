import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { NavigationHistoryService } from '../../services/navigation-history.service';

/** The green header of every feature page: title, optional back button and the page's own slots. */
@Component({
  selector: 'app-module-header',
  templateUrl: './module-header.component.html',
  styleUrls: ['./module-header.component.scss'],
  standalone: false,
})
export class ModuleHeaderComponent {
  private readonly navCtrl = inject(NavController);
  private readonly history = inject(NavigationHistoryService);

  /** The page title, already translated. */
  @Input() title?: string;
  @Input() enableBackButton = false;

  /** Back one page, or to the home tab when the page was opened directly. */
  back(): void {
    if (this.history.hasPreviousPage) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot('/tabs/home');
    }
  }
}
