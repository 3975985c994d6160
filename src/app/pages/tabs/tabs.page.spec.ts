import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { settle } from '../../../testing/settle';
import { EmployeeRight } from '../../core/models/employee-right';
import { WorkflowTask } from '../../core/models/workflow-task';
import { BadgePlugin } from '../../core/native/badge-plugin';
import { FakeBadgePlugin } from '../../core/native/testing/fake-badge-plugin';
import { AppService } from '../../core/services/app.service';
import { EmployeeService } from '../../core/services/employee.service';
import { WorkflowService } from '../../core/services/workflow.service';
import { BadgeService } from '../../core/session/badge.service';
import { TabsEnum } from './tabs.enum';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

/**
 * The index only keeps the ids distinct. A task with `isSilent` left undefined counts as not
 * silent.
 */
const task = (index: number, isSilent?: boolean): WorkflowTask => ({
  _id: `t${index}`,
  id: `t${index}`,
  name: 'TASK',
  isSilent,
  config: { workflow: 'leaves' },
});

describe('TabsPage', () => {
  let http: HttpTestingController;
  let badge: FakeBadgePlugin;
  let badgeService: BadgeService;
  let page: TabsPage;

  const url = (path: string) => TestBed.inject(AppService).url(path);
  const teamTasks = () => http.expectOne(url('/v2/api/mobile/tasks/team'));
  const rights = () => http.expectOne(url('/v2/api/mobile/employees/me/rights'));

  beforeEach(() => {
    badge = new FakeBadgePlugin();
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BadgePlugin, useValue: badge }],
    });
    http = TestBed.inject(HttpTestingController);
    badgeService = TestBed.inject(BadgeService);
    page = new TabsPage(badgeService, TestBed.inject(WorkflowService), TestBed.inject(EmployeeService));
  });

  afterEach(() => {
    // Also runs after a test that destroyed the page itself; next and complete on an already
    // completed Subject do nothing.
    page.ngOnDestroy();
    http.verify();
  });

  describe('setTaskBadges', () => {
    it('counts the team tasks that are not silent: 5 with 2 silent give 3, on the tab and the app icon', async () => {
      // The promise is kept and awaited only after the flush, since it cannot settle before the
      // response arrives.
      const done = page.setTaskBadges();
      // Tasks 1, 3 and 5 count, with `isSilent` undefined, false and undefined; tasks 2 and 4 are
      // silent.
      teamTasks().flush([task(1), task(2, true), task(3, false), task(4, true), task(5)]);
      await done;

      expect(badge.count).toBe(3);
      expect(badgeService.badgeNumber.value).toBe(3);
    });

    it.each([
      ['no team tasks', []],
      ['only silent tasks', [task(1, true), task(2, true)]],
    ])('clears both for %s', async (_, tasks) => {
      // Starts from 4, so the 0 at the end must come from clearing and not from the initial value.
      await badgeService.setBagdeNumber(4);
      const done = page.setTaskBadges();
      teamTasks().flush(tasks);
      await done;

      expect(badge.clear).toHaveBeenCalledTimes(1);
      expect(badge.count).toBeNull();
      expect(badgeService.badgeNumber.value).toBe(0);
    });

    it('leaves the badge alone when the tasks cannot be fetched', async () => {
      // This call accounts for the single `set` expected below; a second one would mean that the
      // failed fetch had touched the badge.
      await badgeService.setBagdeNumber(2);
      const done = page.setTaskBadges();
      teamTasks().flush({ code: 'down' }, { status: 500, statusText: 'Server Error' });

      await expect(done).resolves.toBeUndefined();
      expect(badge.set).toHaveBeenCalledTimes(1);
      expect(badge.clear).not.toHaveBeenCalled();
      expect(badgeService.badgeNumber.value).toBe(2);
    });

    it('keeps the tab count when the app-icon badge refuses, without failing', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      badge.failOn('set');
      const done = page.setTaskBadges();
      // The one open task would give 1, but the plugin's refusal leaves the number at the 0 it had
      // before. setTaskBadges catches the error, so its promise still resolves.
      teamTasks().flush([task(1)]);

      await expect(done).resolves.toBeUndefined();
      expect(badgeService.badgeNumber.value).toBe(0);
    });

    it('runs once when the shell is created, and the tab follows the badge count', async () => {
      const seen: number[] = [];
      // Must come before the subscription, because ngOnInit is what assigns `badge$`. The
      // subscriber first receives the current 0, then the 2 from the response.
      page.ngOnInit();
      page.badge$.subscribe((n) => seen.push(n));
      teamTasks().flush([task(1), task(2)]);
      await settle();

      expect(seen).toEqual([0, 2]);
    });

    it('ends the badge stream when the shell is destroyed', () => {
      page.ngOnInit();
      const complete = vi.fn();
      page.badge$.subscribe({ complete });
      // ngOnInit has sent the team request too; left unanswered, it would fail `http.verify()` in
      // afterEach.
      teamTasks().flush([]);

      page.ngOnDestroy();

      expect(complete).toHaveBeenCalled();
    });
  });

  describe('Directory tab', () => {
    const directory = (isGranted: boolean): EmployeeRight[] => [{ path: 'access.employee-directory-page', isGranted }];

    // Each `rights()` call expects exactly one open request, so the second one proves that the
    // rights are fetched again and not remembered from the first activation.
    it('shows the tab until the rights say otherwise, and checks them on every activation', () => {
      expect(page.hasEmployeeDirectoryAccess).toBe(true);

      page.ionViewWillEnter();
      rights().flush(directory(false));
      expect(page.hasEmployeeDirectoryAccess).toBe(false);

      page.ionViewWillEnter();
      rights().flush(directory(true));
      expect(page.hasEmployeeDirectoryAccess).toBe(true);
    });

    it('keeps the tab as it was when the rights cannot be fetched', () => {
      page.ionViewWillEnter();
      rights().flush(null, { status: 500, statusText: 'Server Error' });

      expect(page.hasEmployeeDirectoryAccess).toBe(true);
    });
  });

  // The enum values are pinned as well, because they serve as the child paths of the tabs.
  it('takes the selected tab from the tab bar', () => {
    page.setSelectedTab({ tab: TabsEnum.TASKS });

    expect(page.selectedTab).toBe('task-list');
    expect(TabsEnum).toEqual({ HOME: 'home', DIRECTORY: 'employee-list', TASKS: 'task-list' });
  });
});
