/*
 * Runs one scenario against two page modules, so both personal task pages keep the same behaviour
 * and differ only in workflow and title. Each run builds the page from its real module, answers
 * the HTTP requests by hand and then reads the rendered header and list. Both answers are empty,
 * so the run ends in the list's empty state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { MOBILE_API } from '../../../../testing/api';
import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { PerformancePageModule } from '../performance-task/performance-task.module';
import { PerformanceTaskPage } from '../performance-task/performance-task.page';
import { OnboardingPageModule } from './onboarding-task.module';
import { OnboardingTaskPage } from './onboarding-task.page';

describe('the personal task pages', () => {
  it.each<[string, Type<unknown>, Type<unknown>, string]>([
    ['onboarding', OnboardingPageModule, OnboardingTaskPage, 'Onboarding Task List'],
    ['performance', PerformancePageModule, PerformanceTaskPage, 'Performance Task List'],
  ])('%s: the user’s tasks of the workflow under its title, with a back button', (workflow, module, page, title) => {
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(createFakeOverlayControllers()),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();

    // The order matters: the list asks for its tasks only once the employees have arrived, so the
    // second `expectOne` would find nothing if this request were still unanswered.
    http.expectOne(`${MOBILE_API}/employees?includeInactive=true`).flush([]);
    http.expectOne(`${MOBILE_API}/tasks?workflow=${workflow}`).flush([]);
    // Renders the answers; without this pass the empty-state text would not be in the DOM yet.
    fixture.detectChanges();

    const header = fixture.nativeElement.querySelector('app-module-header');
    expect(header.textContent).toContain(title);
    expect(header.querySelector('ion-buttons[slot="start"]')).not.toBeNull();
    expect(fixture.nativeElement.textContent).toContain('Everything looks good');
    http.verify();
  });
});
