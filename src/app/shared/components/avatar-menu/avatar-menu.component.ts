import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';

import { LOGOUT_KEY } from '../../../core/models/storage-keys';
import { DeviceStorageService } from '../../../core/native/device-storage.service';
import { AuthService } from '../../../core/session/auth.service';

/** The popover of the main header's avatar: My Profile, Log out and the version. */
@Component({
  selector: 'app-avatar-menu',
  templateUrl: './avatar-menu.component.html',
  styleUrls: ['./avatar-menu.component.scss'],
  standalone: false,
})
export class AvatarMenuComponent {
  private readonly authService = inject(AuthService);
  private readonly deviceStorage = inject(DeviceStorageService);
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

  /**
   * Signs out, then leaves the "logout" flag for the next identity-provider sign-in, closes the menu
   * and opens "/" in place of the current page. A failed sign-out leaves the menu open.
   */
  logout(): void {
    if (this.loggingOut) {
      return;
    }
    this.loggingOut = true;
    this.authService.logout().subscribe({
      next: async () => {
        try {
          await this.deviceStorage.set(LOGOUT_KEY, true);
        } catch {
          // The user is signed out all the same; only the flag for the next sign-in is missing.
        }
        await this.popoverCtrl.dismiss();
        await this.router.navigateByUrl('/', { replaceUrl: true });
      },
      error: () => {
        this.loggingOut = false;
      },
    });
  }
}
