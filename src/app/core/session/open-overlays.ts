import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
} from '@ionic/angular';

interface OverlayController {
  getTop(): Promise<{ dismiss(data?: unknown, role?: string): Promise<boolean> } | undefined>;
}

/** The overlays on screen (modals, sheets, menus, alerts, loading overlays), for the end of a session. */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  private readonly injector = inject(Injector);
  private readonly kinds: ProviderToken<OverlayController>[] = [
    LoadingController,
    AlertController,
    ActionSheetController,
    PopoverController,
    ModalController,
  ];

  /**
   * Closes every overlay, the newest of each kind first, so that nothing of the signed-out user's work
   * stays on top of the login page. A refusal to close is logged and ends the loop for that kind.
   */
  async closeAll(): Promise<void> {
    // Looked up when needed: some controllers come with the UI kit's module rather than the root injector.
    const controllers = this.kinds
      .map((kind) => this.injector.get(kind, null))
      .filter((c): c is OverlayController => c !== null);
    for (const controller of controllers) {
      for (let guard = 0; guard < 20; guard++) {
        const top = await controller.getTop().catch(() => undefined);
        if (!top) {
          break;
        }
        const closed = await top.dismiss(undefined, 'session-ended').catch(() => false);
        if (!closed) {
          console.warn('An overlay could not be closed at sign-out');
          break;
        }
      }
    }
  }
}
