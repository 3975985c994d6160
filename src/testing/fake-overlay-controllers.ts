/*
 * Builds a set of overlay fakes and turns it into providers for Angular's injector. A test creates
 * the set, registers it and keeps the reference, through which it reads what the injected
 * controllers recorded.
 */
import { Provider } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

import { FakeOverlayController } from './fake-overlay-controller';

/** One fake of each Ionic overlay controller, for a test to inspect. */
export interface FakeOverlayControllers {
  modal: FakeOverlayController;
  alert: FakeOverlayController;
  toast: FakeOverlayController;
  loading: FakeOverlayController;
  popover: FakeOverlayController;
  actionSheet: FakeOverlayController;
}

/**
 * Every call returns new controllers, so recorded overlays and queued answers do not carry over
 * from one set to another.
 */
export function createFakeOverlayControllers(): FakeOverlayControllers {
  return {
    modal: new FakeOverlayController(),
    alert: new FakeOverlayController(),
    toast: new FakeOverlayController(),
    loading: new FakeOverlayController(),
    popover: new FakeOverlayController(),
    actionSheet: new FakeOverlayController(),
  };
}

/** TestBed providers that put the fakes in place of Ionic's controllers. */
export function provideFakeOverlayControllers(fakes: FakeOverlayControllers): Provider[] {
  // `useValue` injects the very instances held in `fakes`; with instances built by the injector,
  // the test would inspect controllers that the code never called.
  return [
    { provide: ModalController, useValue: fakes.modal },
    { provide: AlertController, useValue: fakes.alert },
    { provide: ToastController, useValue: fakes.toast },
    { provide: LoadingController, useValue: fakes.loading },
    { provide: PopoverController, useValue: fakes.popover },
    { provide: ActionSheetController, useValue: fakes.actionSheet },
  ];
}
