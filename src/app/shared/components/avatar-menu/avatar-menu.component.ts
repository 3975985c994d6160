import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';

import { SmartToastsService } from '../../../core/services/smart-toasts.service';
import { AuthService } from '../../../core/session/auth.service';

/** The popover of the main header's avatar. */
@Component({
  selector: 'app-avatar-menu',
  templateUrl: './avatar-menu.component.html',
  styleUrls: ['./avatar-menu.component.scss'],
  standalone: false,
})
export class AvatarMenuComponent {
  private readonly authService = inject(AuthService);
  private readonly toasts = inject(SmartToastsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);

  readonly versionText = 'Current Version: 1.5.0';

  /** True while a logout is under way, so that a second tap does not start another. */
  loggingOut = false;

  async profile(): Promise<void> {
    const userId = this.authService.user?._id;
    if (userId) {
      void this.router.navigateByUrl(`/profile/${userId}`);
    }
    await this.popoverCtrl.dismiss();
  }

  /** A failed sign-out leaves the user signed in, so the menu stays open for another try. */
  logout(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    this.authService.logout({ byUser: true }).subscribe({
      next: async () => {
        await this.popoverCtrl.dismiss();
        await this.router.navigateByUrl('/', { replaceUrl: true });
      },
      error: () => {
        this.loggingOut = false;
        this.toasts.show('LOGOUT_FAILED');
      },
    });
  }
}
