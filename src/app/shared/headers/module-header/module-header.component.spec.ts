/*
 * Renders the module header inside a small host page and checks its title, the placement of
 * projected content and the two outcomes of its back button. Each test sets the host's fields and
 * the shared `history` object, runs the first change detection itself, then reads the DOM or the
 * fake navigation controller.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeNavController, provideFakeNavController } from '../../../../testing/fake-nav-controller';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { NavigationHistoryService } from '../../services/navigation-history.service';
import { SharedModule } from '../../shared.module';

/**
 * The projected pieces are deliberately out of display order (`rest` first, `cut-off-date` last),
 * so the order test passes only if the header's own slots place them.
 */
@Component({
  template: `
    <app-module-header [title]="title" [enableBackButton]="back">
      <div class="rest">rest</div>
      <div class="claim-segment">segment</div>
      <ion-buttons slot="end"><span class="search">search</span></ion-buttons>
      <div class="claim-limit">limit</div>
      <span class="cut-off-date">cut-off</span>
    </app-module-header>
  `,
  standalone: false,
})
class HostComponent {
  title = 'My claims';
  back = false;
}

/**
 * `HostComponent` is not standalone, so a module must declare it; importing `SharedModule` there
 * lets its template resolve `app-module-header`.
 */
@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class ModuleHeaderTestModule {}

describe('ModuleHeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Provided by reference and read by `back()` at click time, so a test can change the flag after
  // the component exists.
  let history: { hasPreviousPage: boolean };
  let navCtrl: FakeNavController;

  const el = (): HTMLElement => fixture.nativeElement;
  const backButton = (): HTMLElement | null => el().querySelector('.module-header__back');

  beforeEach(() => {
    history = { hasPreviousPage: false };
    navCtrl = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [ModuleHeaderTestModule],
      providers: [
        provideFakeNavController(navCtrl),
        { provide: NavigationHistoryService, useValue: history },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  it('shows the title and no back button unless asked', () => {
    fixture.detectChanges();
    expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('My claims');
    expect(backButton()).toBeNull();
  });

  it('draws the slots in order: cut-off date and buttons in the bar, then limit, segment and the rest below', () => {
    fixture.detectChanges();
    const toolbar = el().querySelector('ion-toolbar')!;
    const header = el().querySelector('ion-header')!;

    // An element without a class is listed by its tag name, hence `ion-buttons` among class names.
    expect(Array.from(toolbar.children).map((c) => c.className || c.tagName.toLowerCase())).toEqual([
      'module-header__title',
      'cut-off-date',
      'ion-buttons',
    ]);
    // `slice(1)` skips the header's first child, the toolbar checked above.
    expect(
      Array.from(header.children)
        .slice(1)
        .map((c) => c.className),
    ).toEqual(['claim-limit', 'claim-segment', 'rest']);
  });

  it('goes back one page when there is one', () => {
    history.hasPreviousPage = true;
    fixture.componentInstance.back = true;
    fixture.detectChanges();

    backButton()!.click();

    expect(navCtrl.back).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // `hasPreviousPage` keeps the false set in `beforeEach`, so `back()` takes its `navigateRoot`
  // branch.
  it('goes to the home tab on a page opened directly', () => {
    fixture.componentInstance.back = true;
    fixture.detectChanges();

    backButton()!.click();

    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    expect(navCtrl.back).not.toHaveBeenCalled();
  });
});
