/*
 * Checks when the team page starts its list again: on entering the view, on a navigation that ends
 * on its tab, and on a pull to refresh. Restarts are observed from outside, by counting employee
 * requests, since a full load begins with one. Those requests are never answered here, so no load
 * gets as far as asking for the team's tasks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { MOBILE_API } from '../../../../testing/api';
import {
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { BadgePlugin } from '../../../core/native/badge-plugin';
import { FakeBadgePlugin } from '../../../core/native/testing/fake-badge-plugin';
import { TaskListModule } from './task-list.module';
import { TeamTaskPage } from './team-task.page';

/**
 * A blank target that lets the router complete its navigations; the page under test is created by
 * the fixture, not by a route, so it stays alive throughout.
 */
@Component({ template: '', standalone: true })
class ElsewherePage {}

describe('TeamTaskPage', () => {
  let fixture: ComponentFixture<TeamTaskPage>;
  let page: TeamTaskPage;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TaskListModule],
      providers: [
        provideRouter([
          { path: 'tabs/task-list/team', component: ElsewherePage },
          { path: 'tabs/home', component: ElsewherePage },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideEnglishTexts(),
        ...provideFakeOverlayControllers(createFakeOverlayControllers()),
        { provide: BadgePlugin, useValue: new FakeBadgePlugin() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TeamTaskPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unmatched, so each test has to collect the loads it causes
  // through `startedLoads`.
  afterEach(() => http.verify());

  /** The loads that have started: each begins with the employee list. */
  const startedLoads = (): number => http.match(`${MOBILE_API}/employees?includeInactive=true`).length;

  it('shows the team list under its title, without a back button', () => {
    expect(startedLoads()).toBe(1);
    const header = fixture.nativeElement.querySelector('app-module-header');
    expect(header.textContent).toContain('Team Task List');
    expect(header.querySelector('ion-back-button, ion-buttons[slot="start"]')).toBeNull();
    expect(page.taskList?.isTeamTasks).toBe(true);
  });

  it('restarts the list each time it is about to be shown', () => {
    // `match` also takes the requests it finds off the open list, so this call discards the
    // initial load and the later count of 2 covers just the two re-entries.
    startedLoads();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(startedLoads()).toBe(2);
  });

  it('restarts the list each time a navigation ends on the team task tab, and only there', async () => {
    startedLoads();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/home');
    // Zero shows that ending on another tab starts nothing; the next navigation then adds exactly
    // one load.
    expect(startedLoads()).toBe(0);
    await router.navigateByUrl('/tabs/task-list/team');
    expect(startedLoads()).toBe(1);
  });

  it('restarts the list on a pull to refresh and releases the indicator at once', () => {
    startedLoads();
    const refresher = document.createElement('ion-refresher');
    const complete = vi.fn(async () => undefined);
    Object.assign(refresher, { complete });
    const pull = new Event('ionRefresh');
    // Dispatching sets the event's `target` to the refresher, which is how the handler can reach
    // its `complete`.
    refresher.dispatchEvent(pull);

    page.doRefresh(pull);

    // The employee request is still unanswered at this point, so the indicator's release cannot
    // depend on the load finishing.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(startedLoads()).toBe(1);
  });
});
