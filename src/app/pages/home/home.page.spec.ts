/*
 * Checks the home page in two ways: its logic alone, by calling initPage and the Ionic lifecycle
 * methods on an instance whose template is not drawn, and its drawn template. Services that would
 * fetch data are replaced by fakes, while ModulesService stays real, so the token claims and
 * rights run through its actual decision. The fakes read the describe-level variables when they
 * are called, so a test sets rights, tasks, posts or claims first and rebuilds the page
 * afterwards. Page state is published at the end of a successful rebuild, which is why most checks
 * follow an awaited initPage or a settle.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { createFakeOverlayControllers, provideFakeOverlayControllers } from '../../../testing/fake-overlay-controllers';
import { settle } from '../../../testing/settle';
import { Employee } from '../../core/models/employee';
import { EmployeeRight } from '../../core/models/employee-right';
import { FeedPost } from '../../core/models/feed-post';
import { TokenClaims, User } from '../../core/models/user';
import { WorkflowTask } from '../../core/models/workflow-task';
import { EmployeeService } from '../../core/services/employee.service';
import { FeedPostService } from '../../core/services/feed-post.service';
import { ModulesService } from '../../core/services/modules.service';
import { WorkflowService } from '../../core/services/workflow.service';
import { AuthService } from '../../core/session/auth.service';
import { CompanySwitchService } from '../../core/session/company-switch.service';
import { EmployeeStore } from '../../core/stores/employee-store';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

/**
 * Leaving out the module gives a right that is bound to no module, as with the feed right. Passing
 * false as the last argument gives a right that is listed but refused, which must count the same
 * as a missing one.
 */
const grant = (path: string, module?: string, isGranted = true): EmployeeRight => ({ path, module, isGranted });
/**
 * The right that opens a module's card; the page also needs the module in the token claims before
 * it enables the card.
 */
const modulePage = (module: string, isGranted = true) => grant('access.employee-page', module, isGranted);
/**
 * The workflow sits in config because countTasks compares that field with the card's route. The
 * index keeps ids apart when a test needs several tasks of one workflow, as in "claim-1" and
 * "claim-2".
 */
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

/** The company switching as the page sees it: the stored way back, and the switch back. */
class FakeCompanySwitch {
  /**
   * Shared by both methods, so a successful switch back changes what the next rebuild reads. Tests
   * set it before initPage to simulate a stored switch.
   */
  switchedCompany: string | null = null;
  readonly switchedFrom = vi.fn(async () => this.switchedCompany);
  readonly switchBack = vi.fn(async (_companyId: string) => {
    // Clearing the stored company is what lets the rebuild after the switch see null and title the
    // card "SUBSIDIARIES" again.
    this.switchedCompany = null;
    return true;
  });
}

describe('HomePage', () => {
  let rights: EmployeeRight[];
  let tasks: WorkflowTask[];
  let posts: FeedPost[];
  let claims: TokenClaims | null;
  let employeeService: { getEmployees: Mock; getMeRights: Mock };
  let workflowService: { getAssignedCurrentTasks: Mock };
  let feedPostService: { getFeedPosts: Mock };
  let store: { init: Mock };
  let companySwitch: FakeCompanySwitch;
  let modules: ModulesService;
  let page: HomePage;

  beforeEach(() => {
    // Everything is reset before each test, since the tests reassign these variables. The defaults
    // describe a user with no rights, no tasks, no posts and a token without modules.
    rights = [];
    tasks = [];
    posts = [];
    claims = { user: 'u1', company: 'main-co', modules: [] };
    // The answers are built inside arrow functions, so each call picks up the current value of
    // rights. Passing of(rights) directly would freeze the empty array from this setup.
    employeeService = {
      getEmployees: vi.fn(() => of(EMPLOYEES)),
      getMeRights: vi.fn(() => of(rights)),
    };
    workflowService = { getAssignedCurrentTasks: vi.fn(() => of(tasks)) };
    feedPostService = { getFeedPosts: vi.fn(() => of(posts)) };
    store = { init: vi.fn() };
    companySwitch = new FakeCompanySwitch();

    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        provideFakeOverlayControllers(createFakeOverlayControllers()),
        {
          provide: AuthService,
          useValue: { getTokenClaims: async () => claims, currentUser: new BehaviorSubject(null) },
        },
        { provide: EmployeeService, useValue: employeeService },
        { provide: WorkflowService, useValue: workflowService },
        { provide: FeedPostService, useValue: feedPostService },
        { provide: EmployeeStore, useValue: store },
        { provide: CompanySwitchService, useValue: companySwitch },
      ],
    });
    // The same instance the page injects, so a route event emitted here reaches the page's own
    // subscription.
    modules = TestBed.inject(ModulesService);
    // The page's logic alone: its template is not drawn here.
    page = TestBed.createComponent(HomePage).componentInstance;
  });

  const enabledCards = () => page.moduleList.filter((card) => card.enabled).map((card) => card.name);
  // Gives undefined for a card that is not in the list, so a check for 0 also proves that the card
  // exists.
  const countOf = (name: string) => page.moduleList.find((card) => card.name === name)?.taskAmount;

  describe('module cards', () => {
    // A card needs both conditions at once: onboarding-2 and claim-1 appear in the rights and in
    // the token. The last right names no module and must not enable any further card.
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
      // Disabled cards stay in the list in their fixed order; the enabled flag alone tells them
      // apart.
      expect(page.moduleList.map((card) => card.name)).toEqual([
        'ONBOARDING',
        'PERFORMANCE',
        'LEAVES',
        'PAYSLIPS',
        'CLAIMS',
      ]);
    });

    // The right for claim-1 is granted, so a missing token is the one reason the card stays off.
    // The rebuild has to survive null claims instead of rejecting.
    it('enables no module card without a token', async () => {
      rights = [modulePage('claim-1')];
      claims = null;

      await page.initPage();

      expect(enabledCards()).toEqual([]);
    });

    it('links every card to its route and module', async () => {
      await page.initPage();

      // The route matters twice: it builds the card's link and is the workflow name the task count
      // is matched against. Changing "claim" to "claims" here would also lose the count.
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
    // Of the seven tasks, five land on cards: one each for onboarding, leaves and payslips, and
    // two for claim. The credits and recruitment tasks match no card's route, and credits in
    // particular must not be added to Leaves.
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

    // hasWorkFlow comes from the length of the whole task list, not from the sum of the card
    // counts. With two tasks and a sum of 0 the line must still show.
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

      // An empty argument list is part of the check: passing a workflow would narrow the tasks,
      // and the cards' counts and the pending-task line depend on the full list.
      expect(workflowService.getAssignedCurrentTasks).toHaveBeenCalledWith();
      expect(employeeService.getEmployees).toHaveBeenCalledWith();
      expect(store.init).toHaveBeenCalledTimes(1);
    });
  });

  describe('feed', () => {
    // The backend's creator field holds an employee id. "e2" is found and replaced by the name,
    // with the id moved to creatorId; "someone-gone" matches no employee and gets both fallbacks.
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
      // The right is present but refused, so a check that merely looks for the path in the list
      // would wrongly show the feed.
      rights = [grant('access.feed-page', undefined, false)];

      await page.initPage();

      expect(page.canSeeFeed).toBe(false);
      expect(feedPostService.getFeedPosts).not.toHaveBeenCalled();
      // Skipping the feed is not a failure: the rebuild runs to its end and shows the cards.
      expect(page.isLoaded).toBe(true);
    });

    it('keeps the content hidden when the feed fails', async () => {
      rights = [grant('access.feed-page')];
      // The employees, rights and tasks still load, so this reaches the second early return in
      // initPage. An empty list of posts would not stop there, since an empty array is truthy.
      feedPostService.getFeedPosts.mockReturnValue(throwError(() => new Error('down')));

      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });
  });

  describe('company-switching card', () => {
    // The right must match in three respects: its path, the admin module and the granted flag.
    // Each of the refused rows breaks one of them or gives no right at all.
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

      // The card is replaced by a copy on each rebuild, with a new name and enabled flag; the
      // route has to be carried over from the previous one.
      expect(page.subsidiariesModule.enabled).toBe(enabled);
      expect(page.subsidiariesModule.name).toBe('SUBSIDIARIES');
      expect(page.subsidiariesModule.route).toBe('subsidiaries');
    });

    // No right is granted here, so the title is shown to depend on the stored company alone and
    // not on whether the card is enabled.
    it('is titled "Main Branch" while a switch is stored', async () => {
      companySwitch.switchedCompany = 'main-co';

      await page.initPage();

      expect(page.switchedCompany).toBe('main-co');
      expect(page.subsidiariesModule.name).toBe('MAIN_BRANCH');
    });
  });

  describe('rebuilds', () => {
    // Each entry rebuilds once, so three visits and a fourth entry make 4 calls, and one route
    // event makes 5. Had the three earlier visits kept their subscriptions, the event would start
    // four rebuilds and the count would be 8.
    it('rebuilds once per route event after several visits, and not after leaving', async () => {
      for (let visit = 0; visit < 3; visit++) {
        page.ionViewWillEnter();
        // ionViewWillEnter does not return the rebuild's promise, so the test has to let the
        // pending work finish before it leaves the page.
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
      // Leaving ended the visit, which completes the subscription through takeUntil, so this event
      // finds no listener and the count stays at 5.
      modules.emitNewRouteEvent();
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(5);
    });

    it('hides the content while rebuilding and keeps it hidden when a call fails', async () => {
      await page.initPage();
      // Makes sure the flag was true before the failing rebuild; otherwise the final false could
      // simply be the initial value.
      expect(page.isLoaded).toBe(true);

      employeeService.getMeRights.mockReturnValue(throwError(() => new Error('down')));
      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });

    it('treats a call that ends without an answer as a failure', async () => {
      // When one source completes without a value, forkJoin completes without one too. The page
      // then gets the null default of lastValueFrom and takes the same early return as for an
      // error.
      employeeService.getMeRights.mockReturnValue(new Observable((subscriber) => subscriber.complete()));

      await page.initPage();

      expect(page.isLoaded).toBe(false);
    });

    it('rebuilds on pull-to-refresh and closes the refresher at once', async () => {
      const complete = vi.fn(async () => undefined);
      // A real element is needed because doRefresh finds the refresher through the event's target,
      // which is set by dispatching on it. The complete method is added by hand.
      const refresher = Object.assign(document.createElement('ion-refresher'), { complete });
      refresher.addEventListener('ionRefresh', (event) => page.doRefresh(event));
      refresher.dispatchEvent(new Event('ionRefresh'));

      // Checked before settle on purpose: the refresher must close in the same turn, while the
      // rebuild is still running behind the placeholders.
      expect(complete).toHaveBeenCalledTimes(1);
      await settle();
      expect(employeeService.getEmployees).toHaveBeenCalledTimes(1);
      expect(page.isLoaded).toBe(true);
    });

    // The fake calls answer synchronously, so the data has already arrived when the visit ends.
    // What stops the rebuild is the check of visit.ended just before the results are published.
    it('abandons a rebuild whose visit has ended', async () => {
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      await settle();

      expect(page.isLoaded).toBe(false);
    });
  });

  describe('switching back to the main company', () => {
    let loadEmployeeInfo: Mock<() => void>;

    // Runs after the outer setup and brings the page into the switched state. switchBack returns
    // at once without a stored company, so this rebuild has to finish first.
    beforeEach(async () => {
      rights = [grant('authenticate.configured.subsidiaries-user', 'admin')];
      companySwitch.switchedCompany = 'main-co';
      loadEmployeeInfo = vi.fn<() => void>();
      // The template is not drawn, so the view query finds no header and the test supplies one.
      page.mainHeader = { loadEmployeeInfo };
      await page.initPage();
    });

    // switchBack awaits the rebuild it starts, so the new title and isLoaded can be checked
    // without a settle.
    it('switches back to the stored company, then reloads the header and shows "Subsidiaries" again', async () => {
      await page.switchBack();

      expect(companySwitch.switchBack).toHaveBeenCalledWith('main-co');
      expect(loadEmployeeInfo).toHaveBeenCalledTimes(1);
      expect(page.switchedCompany).toBeNull();
      expect(page.subsidiariesModule.name).toBe('SUBSIDIARIES');
      expect(page.isLoaded).toBe(true);
      expect(page.isSwitchingBack).toBe(false);
    });

    it('leaves everything as it was when the switch did not happen', async () => {
      companySwitch.switchBack.mockResolvedValue(false);
      // The setup has already called getEmployees once through initPage. Clearing the count leaves
      // just the calls made by switchBack, of which there must be none.
      employeeService.getEmployees.mockClear();

      await page.switchBack();

      expect(loadEmployeeInfo).not.toHaveBeenCalled();
      expect(employeeService.getEmployees).not.toHaveBeenCalled();
      expect(page.switchedCompany).toBe('main-co');
      expect(page.subsidiariesModule.name).toBe('MAIN_BRANCH');
      // The flag is reset even when nothing was switched; if it stayed true, the user could not
      // try again.
      expect(page.isSwitchingBack).toBe(false);
    });

    it('starts no second switch while one runs', async () => {
      let finish!: (switched: boolean) => void;
      // The promise stays open until the test calls finish, which holds the first switch in
      // progress. The Promise constructor runs its callback immediately, so finish is assigned
      // before it is used.
      companySwitch.switchBack.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));

      const first = page.switchBack();
      // This call must return at once because isSwitchingBack is already true. If it waited for
      // the switch instead, the await would hang, as finish is called after it.
      await page.switchBack();
      finish(true);
      await first;

      expect(companySwitch.switchBack).toHaveBeenCalledTimes(1);
    });
  });
});

describe('HomePage template', () => {
  let rights: EmployeeRight[];
  let companySwitch: FakeCompanySwitch;

  // The first detectChanges creates the view, including the header the page queries. The lifecycle
  // hook is called by hand because no Ionic outlet does it here, and the second detectChanges
  // draws what the rebuild published. Rights and the stored company must be set before calling
  // this.
  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses whitespace so template indentation does not matter, and gives undefined for a
  // missing element, which makes a comparison with a string fail clearly.
  const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
  // The type adds href because the address is read as a property of the card element, not as an
  // attribute.
  const card = (el: HTMLElement, route: string) =>
    el.querySelector(`[data-test="home-card-${route}"]`) as (HTMLElement & { href?: string }) | null;

  beforeEach(() => {
    rights = [];
    companySwitch = new FakeCompanySwitch();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        provideFakeOverlayControllers(createFakeOverlayControllers()),
        {
          provide: AuthService,
          useValue: {
            currentUser: new BehaviorSubject<User | null>(null),
            // The token is fixed to two modules, so in these tests the rights decide which of the
            // claim and leaves cards appear.
            getTokenClaims: async () => ({ user: 'u1', company: 'main-co', modules: ['claim-1', 'leaves-2'] }),
          },
        },
        {
          provide: EmployeeService,
          useValue: { getEmployees: () => of(EMPLOYEES), getMeRights: () => of(rights), getMe: () => of(EMPLOYEES[0]) },
        },
        {
          provide: WorkflowService,
          useValue: { getAssignedCurrentTasks: () => of([task('claim'), task('claim', 2)]) },
        },
        { provide: FeedPostService, useValue: { getFeedPosts: () => of([]) } },
        { provide: EmployeeStore, useValue: { init: vi.fn(), $employeeMap: of(new Map()) } },
        { provide: CompanySwitchService, useValue: companySwitch },
      ],
    });
  });

  // Removes the spy on the router that the last test installs.
  afterEach(() => vi.restoreAllMocks());

  // No translations are loaded, so the expected texts are mostly the keys themselves.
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
    // The company-switching card comes first, followed by the enabled module cards in list order.
    // The three disabled cards are not drawn at all.
    expect(cards.map((c) => text(c.querySelector('.module-card__title')))).toEqual([
      'SUBSIDIARIES',
      'LEAVES',
      'CLAIMS',
    ]);
    // Both fake tasks belong to the claim workflow, so the third card shows 2. Leaves has a count
    // of 0 and must show no badge instead of a zero.
    expect(text(cards[2].querySelector('.module-card__badge'))).toBe('2');
    expect(cards[1].querySelector('.module-card__badge')).toBeNull();
    expect(card(el, 'subsidiaries')?.href).toBe('/subsidiaries');
    // A card with a module passes it as a matrix parameter, which the router writes after a
    // semicolon; the subsidiaries card has no module and links to its bare route.
    expect(card(el, 'claim')?.href).toBe('/claim;module=claim-1');
    expect(text(el.querySelector('.home__feed-title'))).toBe('FEED');
    expect(text(el.querySelector('[data-test="no-feed"]'))).toBe('NO_FEED_POSTS');
  });

  it('leaves out the feed heading without the feed right', async () => {
    const el = await render();

    expect(el.querySelector('.home__feed-title')).toBeNull();
    expect(el.querySelector('[data-test="no-feed"]')).toBeNull();
    // Proves that the rebuild finished and the content is visible. While the page is loading, the
    // feed heading would be absent for a different reason.
    expect(el.querySelector('[data-test="home-content"]')).not.toBeNull();
  });

  it('offers the way back, without a link, while a switch is stored, and switches back on a tap', async () => {
    rights = [modulePage('claim-1'), grant('authenticate.configured.subsidiaries-user', 'admin')];
    companySwitch.switchedCompany = 'main-co';
    // Installed before the page is drawn, so a navigation at any point of the test would be
    // recorded.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    const el = await render();
    const back = el.querySelector('[data-test="switch-back"]') as HTMLElement;
    expect(text(back.querySelector('.module-card__extra'))).toBe('Back to');
    expect(text(back.querySelector('.module-card__title'))).toBe('MAIN_BRANCH');
    // A card with navigation carries its address; the way back carries none.
    expect(card(el, 'claim')?.href).toBe('/claim;module=claim-1');
    // With a link on this card, a tap would open the subsidiaries page in addition to switching
    // back.
    expect(card(el, 'subsidiaries')?.href).toBeUndefined();

    card(el, 'subsidiaries')!.click();
    // The tap starts an asynchronous switch followed by a rebuild; settling first also gives an
    // unwanted navigation time to show up.
    await settle();

    expect(companySwitch.switchBack).toHaveBeenCalledWith('main-co');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
