import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { LoadingController, PopoverController } from '@ionic/angular';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { Employee } from '../../core/models/employee';
import { EmployeeRight } from '../../core/models/employee-right';
import { FeedPost } from '../../core/models/feed-post';
import { SWITCHED_FROM_KEY } from '../../core/models/storage-keys';
import { TokenClaims } from '../../core/models/user';
import { WorkflowTask } from '../../core/models/workflow-task';
import { DeviceStorageService } from '../../core/native/device-storage.service';
import { EmployeeService } from '../../core/services/employee.service';
import { FeedPostService } from '../../core/services/feed-post.service';
import { ModulesService } from '../../core/services/modules.service';
import { TranslationHelper } from '../../core/services/translation-helper';
import { WorkflowService } from '../../core/services/workflow.service';
import { AuthService } from '../../core/session/auth.service';
import { EmployeeStore } from '../../core/stores/employee-store';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const grant = (path: string, module?: string, isGranted = true): EmployeeRight => ({ path, module, isGranted });
const modulePage = (module: string, isGranted = true) => grant('access.employee-page', module, isGranted);
const task = (workflow: string, index = 0): WorkflowTask => ({
  _id: `${workflow}-${index}`,
  id: `${workflow}-${index}`,
  name: 'TASK',
  config: { workflow },
});

const EMPLOYEES: Employee[] = [
  { _id: 'e1', name: 'Ada Lovelace' },
  { _id: 'e2', name: 'Alan Turing' },
];

class FakeStorage {
  readonly values = new Map<string, unknown>();
  get = vi.fn(async <T>(key: string) => (this.values.has(key) ? (this.values.get(key) as T) : null));
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, value));
}

describe('HomePage', () => {
  let rights: EmployeeRight[];
  let tasks: WorkflowTask[];
  let posts: FeedPost[];
  let claims: TokenClaims | null;
  let employeeService: {
    getEmployees: ReturnType<typeof vi.fn>;
    getMeRights: ReturnType<typeof vi.fn>;
    impersonate: ReturnType<typeof vi.fn>;
  };
  let workflowService: { getAssignedCurrentTasks: ReturnType<typeof vi.fn> };
  let feedPostService: { getFeedPosts: ReturnType<typeof vi.fn> };
  let auth: { getTokenClaims: ReturnType<typeof vi.fn>; saveDataToStorage: ReturnType<typeof vi.fn> };
  let store: { init: ReturnType<typeof vi.fn> };
  let storage: FakeStorage;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingCtrl: { create: ReturnType<typeof vi.fn> };
  let modules: ModulesService;
  let page: HomePage;

  beforeEach(() => {
    rights = [];
    tasks = [];
    posts = [];
    claims = { user: 'u1', company: 'main-co', modules: [] };
    employeeService = {
      getEmployees: vi.fn(() => of(EMPLOYEES)),
      getMeRights: vi.fn(() => of(rights)),
      impersonate: vi.fn(),
    };
    workflowService = { getAssignedCurrentTasks: vi.fn(() => of(tasks)) };
    feedPostService = { getFeedPosts: vi.fn(() => of(posts)) };
    auth = {
      getTokenClaims: vi.fn(async () => claims),
      saveDataToStorage: vi.fn((user, token) => of([token, user])),
    };
    store = { init: vi.fn() };
    storage = new FakeStorage();
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    loadingCtrl = { create: vi.fn(async () => loading) };

    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [{ provide: AuthService, useValue: auth }],
    });
    modules = TestBed.inject(ModulesService);
    page = new HomePage(
      employeeService as unknown as EmployeeService,
      workflowService as unknown as WorkflowService,
      feedPostService as unknown as FeedPostService,
      modules,
      store as unknown as EmployeeStore,
      storage as unknown as DeviceStorageService,
      auth as unknown as AuthService,
      loadingCtrl as unknown as LoadingController,
      { get: (key: string) => `text of ${key}` } as unknown as TranslationHelper,
    );
  });

  const enabledCards = () => page.moduleList.filter((card) => card.enabled).map((card) => card.name);
  const countOf = (name: string) => page.moduleList.find((card) => card.name === name)?.taskAmount;

  describe('module cards', () => {
    it('enables a card only when the right is granted and the token lists the module', async () => {
      rights = [
        modulePage('onboarding-2'),
        modulePage('leaves-2'),
        modulePage('payroll-1', false),
        modulePage('claim-1'),
        grant('access.employee-page'),
      ];
      claims = { user: 'u1', company: 'main-co', modules: ['onboarding-2', 'payroll-1', 'claim-1', 'performance-1'] };

      await page.initPage();

      expect(page.isLoaded).toBe(true);
      // leaves-2: granted but not in the token; payroll-1: in the token but not granted; performance-1: no right.
      expect(enabledCards()).toEqual(['ONBOARDING', 'CLAIMS']);
      expect(page.moduleList.map((card) => card.name)).toEqual([
        'ONBOARDING',
        'PERFORMANCE',
        'LEAVES',
        'PAYSLIPS',
        'CLAIMS',
      ]);
    });

    it('enables no module card without a token', async () => {
      rights = [modulePage('claim-1')];
      claims = null;

      await page.initPage();

      expect(enabledCards()).toEqual([]);
    });

    it('links every card to its route and module', async () => {
      await page.initPage();

      expect(page.moduleList.map((card) => [card.route, card.module, card.src])).toEqual([
        ['onboarding', 'onboarding-2', 'assets/svg/icon-onboarding.svg'],
        ['performance', 'performance-1', 'assets/svg/icon-performance.svg'],
        ['leaves', 'leaves-2', 'assets/svg/icon-leaves.svg'],
        ['payslips', 'payroll-1', 'assets/svg/icon-payslips.svg'],
        ['claim', 'claim-1', 'assets/svg/icon-claims.svg'],
      ]);
    });
  });

  describe('task counts', () => {
    it('counts the assigned tasks per workflow; the Leaves card counts "leaves" tasks only', async () => {
      tasks = [
        task('claim', 1),
        task('claim', 2),
        task('leaves'),
        task('credits'),
        task('onboarding'),
        task('payslips'),
        task('recruitment'),
      ];

      await page.initPage();

      expect(page.moduleList.map((card) => [card.name, card.taskAmount])).toEqual([
        ['ONBOARDING', 1],
        ['PERFORMANCE', 0],
        ['LEAVES', 1],
        ['PAYSLIPS', 1],
        ['CLAIMS', 2],
      ]);
      expect(page.hasWorkFlow).toBe(true);
    });

    it('shows the pending-task line for tasks that count on no card', async () => {
      tasks = [task('recruitment'), task('time-attendance')];

      await page.initPage();

      expect(page.moduleList.every((card) => card.taskAmount === 0)).toBe(true);
      expect(page.hasWorkFlow).toBe(true);
    });

    it('has no pending-task line without assigned tasks', async () => {
      await page.initPage();

      expect(page.hasWorkFlow).toBe(false);
      expect(countOf('CLAIMS')).toBe(0);
    });

    it('asks for the assigned tasks of every workflow', async () => {
      await page.initPage();

      expect(workflowService.getAssignedCurrentTasks).toHaveBeenCalledWith();
      expect(employeeService.getEmployees).toHaveBeenCalledWith();
      expect(store.init).toHaveBeenCalledTimes(1);
    });
  });

  describe('feed', () => {
    it('names each post after its author, and "Auto" with the default avatar for an unknown one', async () => {
      rights = [grant('access.feed-page')];
      posts = [
        { title: 'Welcome', content: '<p>Hi</p>', creator: 'e2', createdAt: '2024-05-01T10:00:00.000Z' },
        { title: 'Robot', content: 'Beep', creator: 'someone-gone', createdAt: '2024-05-02T10:00:00.000Z' },
      ];

      await page.initPage();

      expect(page.canSeeFeed).toBe(true);
      expect(page.feedPosts.map((post) => [post.title, post.creator, post.creatorId])).toEqual([
        ['Welcome', 'Alan Turing', 'e2'],
        ['Robot', 'Auto', '/link/avatar'],
      ]);
    });

    it('neither shows nor fetches the feed without the feed right', async () => {
      rights = [grant('access.feed-page', undefined, false)];

      await page.initPage();

      expect(page.canSeeFeed).toBe(false);
      expect(feedPostService.getFeedPosts).not.toHaveBeenCalled();
      expect(page.isLoaded).toBe(true);
    });

    it('keeps the content hidden when the feed fails', async () => {
      rights = [grant('access.feed-page')];
      feedPostService.getFeedPosts.mockReturnValue(throwError(() => new Error('down')));

      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });
  });

  describe('company-switching card', () => {
    it.each([
      [
        'with the subsidiaries right of the admin module',
        [grant('authenticate.configured.subsidiaries-user', 'admin')],
        true,
      ],
      ['with that right for another module', [grant('authenticate.configured.subsidiaries-user', 'core')], false],
      ['with that right not granted', [grant('authenticate.configured.subsidiaries-user', 'admin', false)], false],
      ['without it', [], false],
    ])('is enabled %s: %s', async (_, given, enabled) => {
      rights = given;

      await page.initPage();

      expect(page.subsidiariesModule.enabled).toBe(enabled);
      expect(page.subsidiariesModule.name).toBe('SUBSIDIARIES');
      expect(page.subsidiariesModule.route).toBe('subsidiaries');
    });

    it('is titled "Main Branch" while a switch is stored', async () => {
      storage.values.set(SWITCHED_FROM_KEY, 'main-co');

      await page.initPage();

      expect(page.switchedCompany).toBe('main-co');
      expect(page.subsidiariesModule.name).toBe('MAIN_BRANCH');
    });
  });

  describe('rebuilds', () => {
    it('rebuilds once per route event after several visits, and not after leaving', async () => {
      for (let visit = 0; visit < 3; visit++) {
        page.ionViewWillEnter();
        await settle();
        page.ionViewDidLeave();
      }
      page.ionViewWillEnter();
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(4);

      modules.emitNewRouteEvent();
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(5);

      page.ionViewDidLeave();
      modules.emitNewRouteEvent();
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(5);
    });

    it('hides the content while rebuilding and keeps it hidden when a call fails', async () => {
      await page.initPage();
      expect(page.isLoaded).toBe(true);

      employeeService.getMeRights.mockReturnValue(throwError(() => new Error('down')));
      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });

    it('treats a call that ends without an answer as a failure', async () => {
      employeeService.getMeRights.mockReturnValue(new Observable((subscriber) => subscriber.complete()));

      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });

    it('rebuilds on pull-to-refresh and closes the refresher at once', async () => {
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as unknown as Event);

      expect(complete).toHaveBeenCalledTimes(1);
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(1);
      expect(page.isLoaded).toBe(true);
    });

    it('abandons a rebuild whose visit has ended', async () => {
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      await settle();

      expect(page.isLoaded).toBe(false);
    });
  });

  describe('switching back to the main company', () => {
    const mainUser = { _id: 'u1', company: 'main-co' };
    let loadEmployeeInfo: Mock<() => void>;

    beforeEach(async () => {
      rights = [grant('authenticate.configured.subsidiaries-user', 'admin')];
      storage.values.set(SWITCHED_FROM_KEY, 'main-co');
      loadEmployeeInfo = vi.fn<() => void>();
      page.mainHeader = { loadEmployeeInfo };
      await page.initPage();
    });

    it('impersonates the stored company, stores its session and clears the switch', async () => {
      employeeService.impersonate.mockReturnValue(of({ token: 'main-token', user: mainUser }));

      await page.switchBack();

      expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'text of SWITCHING_BACK_TO_MAIN_BRANCH' });
      expect(employeeService.impersonate).toHaveBeenCalledWith('me', 'main-co');
      expect(auth.saveDataToStorage).toHaveBeenCalledWith(mainUser, 'main-token');
      expect(storage.values.get(SWITCHED_FROM_KEY)).toBeNull();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(loadEmployeeInfo).toHaveBeenCalledTimes(1);
      expect(page.switchedCompany).toBeNull();
      expect(page.subsidiariesModule.name).toBe('SUBSIDIARIES');
      expect(page.isLoaded).toBe(true);
    });

    it('closes the overlay and leaves everything as it was when the switch fails', async () => {
      employeeService.impersonate.mockReturnValue(throwError(() => new Error('refused')));

      await page.switchBack();

      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(auth.saveDataToStorage).not.toHaveBeenCalled();
      expect(storage.values.get(SWITCHED_FROM_KEY)).toBe('main-co');
      expect(loadEmployeeInfo).not.toHaveBeenCalled();
      expect(page.switchedCompany).toBe('main-co');
      expect(page.subsidiariesModule.name).toBe('MAIN_BRANCH');
    });

    it('does not clear the switch when the session cannot be stored', async () => {
      employeeService.impersonate.mockReturnValue(of({ token: 'main-token', user: mainUser }));
      auth.saveDataToStorage.mockReturnValue(throwError(() => new Error('store full')));

      await page.switchBack();

      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(storage.values.get(SWITCHED_FROM_KEY)).toBe('main-co');
      expect(loadEmployeeInfo).not.toHaveBeenCalled();
    });
  });
});

describe('HomePage template', () => {
  let rights: EmployeeRight[];
  let storage: FakeStorage;
  let impersonate: ReturnType<typeof vi.fn>;

  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    rights = [];
    storage = new FakeStorage();
    impersonate = vi.fn(() => of({ token: 'main-token', user: { _id: 'u1', company: 'main-co' } }));
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        {
          provide: AuthService,
          useValue: {
            currentUser: new BehaviorSubject(null),
            getTokenClaims: async () => ({ user: 'u1', company: 'main-co', modules: ['claim-1', 'leaves-2'] }),
            saveDataToStorage: (user: unknown, token: string) => of([token, user]),
          },
        },
        {
          provide: EmployeeService,
          useValue: {
            getEmployees: () => of(EMPLOYEES),
            getMeRights: () => of(rights),
            getMe: () => of(EMPLOYEES[0]),
            impersonate,
          },
        },
        {
          provide: WorkflowService,
          useValue: { getAssignedCurrentTasks: () => of([task('claim'), task('claim', 2)]) },
        },
        { provide: FeedPostService, useValue: { getFeedPosts: () => of([]) } },
        { provide: EmployeeStore, useValue: { init: vi.fn(), $employeeMap: of(new Map()) } },
        { provide: DeviceStorageService, useValue: storage },
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
  });

  it('shows the pending-task line, the enabled cards with their counts and the empty feed', async () => {
    rights = [
      modulePage('claim-1'),
      modulePage('leaves-2'),
      grant('access.feed-page'),
      grant('authenticate.configured.subsidiaries-user', 'admin'),
    ];

    const el = await render();

    expect(text(el.querySelector('[data-test="pending-tasks"]'))).toBe('PENDING_TASK_DESC');
    const cards = [...el.querySelectorAll('home-module-card')];
    expect(cards.map((card) => text(card.querySelector('.module-card__title')))).toEqual([
      'SUBSIDIARIES',
      'LEAVES',
      'CLAIMS',
    ]);
    expect(text(cards[2].querySelector('.module-card__badge'))).toBe('2');
    expect(cards[1].querySelector('.module-card__badge')).toBeNull();
    expect(text(el.querySelector('.home__feed-title'))).toBe('FEED');
    expect(text(el.querySelector('[data-test="no-feed"]'))).toBe('NO_FEED_POSTS');
  });

  it('leaves out the feed heading without the feed right', async () => {
    const el = await render();

    expect(el.querySelector('.home__feed-title')).toBeNull();
    expect(el.querySelector('[data-test="no-feed"]')).toBeNull();
    expect(el.querySelector('[data-test="home-content"]')).not.toBeNull();
  });

  it('offers the way back while a switch is stored, and switches back on a tap', async () => {
    storage.values.set(SWITCHED_FROM_KEY, 'main-co');

    const el = await render();
    const back = el.querySelector('[data-test="switch-back"]') as HTMLElement;
    expect(text(back.querySelector('.module-card__extra'))).toBe('Back to');
    expect(text(back.querySelector('.module-card__title'))).toBe('MAIN_BRANCH');
    expect(back.querySelector('[routerLink], .module-card__badge')).toBeNull();

    back.click();
    await settle();

    expect(impersonate).toHaveBeenCalledWith('me', 'main-co');
  });
});
