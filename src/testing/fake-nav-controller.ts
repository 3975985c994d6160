import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular';

type Navigation = Pick<NavController, 'navigateForward' | 'navigateBack' | 'navigateRoot' | 'back' | 'pop'>;

/** Ionic's NavController with its navigation recorded; every move succeeds. */
export class FakeNavController implements Navigation {
  readonly navigateForward = vi.fn(async (..._args: Parameters<NavController['navigateForward']>) => true);
  readonly navigateBack = vi.fn(async (..._args: Parameters<NavController['navigateBack']>) => true);
  readonly navigateRoot = vi.fn(async (..._args: Parameters<NavController['navigateRoot']>) => true);
  readonly back = vi.fn((..._args: Parameters<NavController['back']>): void => undefined);
  readonly pop = vi.fn(async () => true);
}

/** The TestBed provider that puts the fake in place of Ionic's NavController. */
export function provideFakeNavController(nav: FakeNavController): Provider {
  return { provide: NavController, useValue: nav };
}
