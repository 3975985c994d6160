/*
 * Checks that the slide show code is requested only when a profile with pictures is shown, and
 * that the real loader registers the two swiper elements. The component tests replace the loader
 * with a mock, so they see the request without loading anything. The loader test does the reverse:
 * it runs the real import and mocks the browser's element registry.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { EmployeeProfile } from '../../../../core/models/employee';
import { TranslationHelper } from '../../../../core/services/translation-helper';
import { EmployeeStore } from '../../../../core/stores/employee-store';
import { SwiperElementsLoader } from '../../../../shared/lazy/swiper-elements-loader';
import { ProfilePageModule } from '../../profile.module';
import { AboutMeComponent } from './about-me.component';

/** True once the real slide show elements (not the stand-ins of other specs) are defined. */
function realSlideShowDefined(): boolean {
  return typeof customElements.get('swiper-container')?.prototype?.initialize === 'function';
}

describe('AboutMeComponent and the slide show code', () => {
  let load: ReturnType<typeof vi.fn>;

  function show(profile: EmployeeProfile): HTMLElement {
    // The required input is set before the first change detection, which is what runs ngOnChanges
    // and with it the decision to load.
    const fixture = TestBed.createComponent(AboutMeComponent);
    fixture.componentRef.setInput('profile', profile);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    load = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        { provide: SwiperElementsLoader, useValue: { load } },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
        { provide: EmployeeStore, useValue: { $employeeMap: of(new Map()) } },
      ],
    });
  });

  it('comes with the first gallery shown, not with the profile page module', () => {
    show({ about: 'No pictures' });
    expect(load).not.toHaveBeenCalled();
    expect(realSlideShowDefined()).toBe(false);

    // A second, separate component: the call count goes from 0 to 1 because of its single picture.
    const el = show({ about: 'Pictures', gallery: [{ imageUri: 'gallery/one.jpg' }] });
    expect(load).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  it('keeps the about text when the slide show cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    load.mockRejectedValue(new Error('offline'));

    const el = show({ about: 'Still here', gallery: [{ imageUri: 'gallery/one.jpg' }] });
    // The component does not wait for the loader, so the test lets a timer pass; the rejection
    // handler runs before it and the warning can then be checked.
    await new Promise((resolve) => setTimeout(resolve));

    expect(el.querySelector('.about-me__text')?.textContent).toBe('Still here');
    expect(warn).toHaveBeenCalledWith('The gallery could not be loaded', expect.any(Error));
  });
});

describe('SwiperElementsLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('defines the slide show elements once loaded', async () => {
    // Other specs of the run may have defined stand-ins already: the registry is seen as empty here.
    vi.spyOn(customElements, 'get').mockReturnValue(undefined);
    // Registered elements cannot be removed again, so `define` is mocked to record the calls and
    // leave the shared registry unchanged.
    const define = vi.spyOn(customElements, 'define').mockImplementation(() => undefined);

    await TestBed.inject(SwiperElementsLoader).load();

    expect(define.mock.calls.map(([tag]) => tag)).toEqual(['swiper-container', 'swiper-slide']);
    for (const [, element] of define.mock.calls) {
      expect(element.prototype).toHaveProperty('initialize');
    }
  });
});
