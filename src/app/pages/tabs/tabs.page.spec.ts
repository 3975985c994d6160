import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';

import { EmployeeRight } from '../../core/models/employee-right';
import { WorkflowTask } from '../../core/models/workflow-task';
import { EmployeeService } from '../../core/services/employee.service';
import { WorkflowService } from '../../core/services/workflow.service';
import { BadgeService } from '../../core/session/badge.service';
import { TabsEnum } from './tabs.enum';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

const task = (index: number, isSilent?: boolean): WorkflowTask => ({
  _id: `t${index}`,
  id: `t${index}`,
  name: 'TASK',
  isSilent,
  config: { workflow: 'leaves' },
});

describe('TabsPage', () => {
  let badgeNumber: BehaviorSubject<number>;
  let badge: {
    badgeNumber: BehaviorSubject<number>;
    setBagdeNumber: ReturnType<typeof vi.fn>;
    clearBadge: ReturnType<typeof vi.fn>;
  };
  let workflow: { getTeamTasks: ReturnType<typeof vi.fn> };
  let employees: { getMeRights: ReturnType<typeof vi.fn> };
  let page: TabsPage;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TabsPageModule] });
    badgeNumber = new BehaviorSubject(0);
    badge = {
      badgeNumber,
      setBagdeNumber: vi.fn(async (n: number) => badgeNumber.next(n)),
      clearBadge: vi.fn(async () => badgeNumber.next(0)),
    };
    workflow = { getTeamTasks: vi.fn(() => of([])) };
    employees = { getMeRights: vi.fn(() => of([])) };
    page = new TabsPage(
      badge as unknown as BadgeService,
      workflow as unknown as WorkflowService,
      employees as unknown as EmployeeService,
    );
  });

  afterEach(() => page.ngOnDestroy());

  describe('setTaskBadges', () => {
    it('counts the team tasks that are not silent: 5 with 2 silent give 3', async () => {
      workflow.getTeamTasks.mockReturnValue(of([task(1), task(2, true), task(3, false), task(4, true), task(5)]));

      await page.setTaskBadges();

      expect(workflow.getTeamTasks).toHaveBeenCalledWith();
      expect(badge.setBagdeNumber).toHaveBeenCalledWith(3);
      expect(badge.clearBadge).not.toHaveBeenCalled();
      expect(badgeNumber.value).toBe(3);
    });

    it.each([
      ['no team tasks', []],
      ['only silent tasks', [task(1, true), task(2, true)]],
    ])('clears the badge for %s', async (_, tasks) => {
      badgeNumber.next(4);
      workflow.getTeamTasks.mockReturnValue(of(tasks));

      await page.setTaskBadges();

      expect(badge.clearBadge).toHaveBeenCalledTimes(1);
      expect(badge.setBagdeNumber).not.toHaveBeenCalled();
      expect(badgeNumber.value).toBe(0);
    });

    it('leaves the badge alone when the tasks cannot be fetched', async () => {
      badgeNumber.next(2);
      workflow.getTeamTasks.mockReturnValue(throwError(() => new Error('down')));

      await expect(page.setTaskBadges()).resolves.toBeUndefined();

      expect(badge.setBagdeNumber).not.toHaveBeenCalled();
      expect(badge.clearBadge).not.toHaveBeenCalled();
      expect(badgeNumber.value).toBe(2);
    });

    it('runs once when the shell is created, and the tab follows the badge count', async () => {
      workflow.getTeamTasks.mockReturnValue(of([task(1), task(2)]));
      const seen: number[] = [];

      page.ngOnInit();
      page.badge$.subscribe((n) => seen.push(n));
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(workflow.getTeamTasks).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([0, 2]);
    });

    it('ends the badge stream when the shell is destroyed', () => {
      page.ngOnInit();
      const complete = vi.fn();
      page.badge$.subscribe({ complete });

      page.ngOnDestroy();

      expect(complete).toHaveBeenCalled();
    });
  });

  describe('Directory tab', () => {
    const directory = (isGranted: boolean): EmployeeRight[] => [{ path: 'access.employee-directory-page', isGranted }];

    it('shows the tab until the rights say otherwise, and checks them on every activation', () => {
      expect(page.hasEmployeeDirectoryAccess).toBe(true);

      employees.getMeRights.mockReturnValue(of(directory(false)));
      page.ionViewWillEnter();
      expect(page.hasEmployeeDirectoryAccess).toBe(false);

      employees.getMeRights.mockReturnValue(of(directory(true)));
      page.ionViewWillEnter();
      expect(page.hasEmployeeDirectoryAccess).toBe(true);
      expect(employees.getMeRights).toHaveBeenCalledTimes(2);
    });

    it('keeps the tab as it was when the rights cannot be fetched', () => {
      const failure = new Subject<EmployeeRight[]>();
      employees.getMeRights.mockReturnValue(failure);
      page.ionViewWillEnter();
      failure.error(new Error('down'));

      expect(page.hasEmployeeDirectoryAccess).toBe(true);
    });
  });

  it('takes the selected tab from the tab bar', () => {
    page.setSelectedTab({ tab: TabsEnum.TASKS });

    expect(page.selectedTab).toBe('task-list');
    expect(TabsEnum).toEqual({ HOME: 'home', DIRECTORY: 'employee-list', TASKS: 'task-list' });
  });
});
