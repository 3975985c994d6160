import { Injectable, inject } from '@angular/core';
import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular';

/** How an option of the sheet is drawn. */
export type SheetOptionStyle = 'default' | 'destructive' | 'cancel';

export interface SheetOption {
  title: string;
  style?: SheetOptionStyle;
}

export interface SheetRequest {
  title: string;
  options: SheetOption[];
}

/** The answer when the sheet is closed without choosing an option (a tap outside it, the back button). */
export const SHEET_DISMISSED = -1;

const NATIVE_STYLES: Record<SheetOptionStyle, ActionSheetButtonStyle> = {
  default: ActionSheetButtonStyle.Default,
  destructive: ActionSheetButtonStyle.Destructive,
  cancel: ActionSheetButtonStyle.Cancel,
};

/**
 * The phone's own action sheet: a title and options; answers the index of the chosen option, or
 * `SHEET_DISMISSED`.
 *
 * In a browser the same sheet is drawn with Ionic's action sheet.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetPlugin {
  private readonly actionSheetCtrl = inject(ActionSheetController);

  async showActions(request: SheetRequest): Promise<number> {
    if (Capacitor.isNativePlatform()) {
      const result = await ActionSheet.showActions({
        title: request.title,
        options: request.options.map((o) => ({ title: o.title, style: NATIVE_STYLES[o.style ?? 'default'] })),
        cancelable: true,
      });
      return result.canceled ? SHEET_DISMISSED : result.index;
    }
    return this.showInBrowser(request);
  }

  private async showInBrowser(request: SheetRequest): Promise<number> {
    let chosen = SHEET_DISMISSED;
    const sheet = await this.actionSheetCtrl.create({
      header: request.title,
      buttons: request.options.map((option, index) => ({
        text: option.title,
        role: option.style === 'default' || !option.style ? undefined : option.style,
        handler: () => {
          chosen = index;
        },
      })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }
}
