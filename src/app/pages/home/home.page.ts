import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { forkJoin, lastValueFrom, Observable, Subject, takeUntil } from 'rxjs';

import { Employee } from '../../core/models/employee';
import { hasRight, RightPath } from '../../core/models/employee-right';
import { FeedPost } from '../../core/models/feed-post';
import { HomeModuleCode } from '../../core/models/module-code';
import { WorkflowTask } from '../../core/models/workflow-task';
import { EmployeeService } from '../../core/services/employee.service';
import { FeedPostService } from '../../core/services/feed-post.service';
import { ModulesService } from '../../core/services/modules.service';
import { WorkflowService } from '../../core/services/workflow.service';
import { CompanySwitchService } from '../../core/session/company-switch.service';
import { EmployeeStore } from '../../core/stores/employee-store';
import { HomeModule } from './home-module';
import { buildModuleList, buildSubsidiariesModule } from './home-module-list';

/** Author shown for a post whose creator is not an active employee. */
export const UNKNOWN_AUTHOR = 'Auto';
/** Avatar id that no employee has, so the avatar shows its default picture. */
export const DEFAULT_AVATAR_ID = '/link/avatar';

/** One stay on the page, from entering it to leaving it. */
class Visit {
  readonly end$ = new Subject<void>();
  ended = false;

  end(): void {
    if (!this.ended) {
      this.ended = true;
      this.end$.next();
      this.end$.complete();
    }
  }
}

/** What the main header offers the home page. */
interface EmployeeInfoReloader {
  loadEmployeeInfo(): void;
}

/** Gives each post its author's name and avatar id in place of the creator id. */
export function withAuthors(posts: FeedPost[], employees: Employee[]): FeedPost[] {
  const byId = new Map(employees.map((employee) => [employee._id, employee]));
  return posts.map((post) => {
    const author = byId.get(post.creator);
    return {
      ...post,
      creator: author?.name ?? UNKNOWN_AUTHOR,
      creatorId: author?._id ?? DEFAULT_AVATAR_ID,
    };
  });
}

/** Number of tasks whose workflow is the given one. */
export function countTasks(tasks: WorkflowTask[], workflow: string): number {
  return tasks.filter((task) => task.config?.workflow === workflow).length;
}

/** The home hub. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  @ViewChild('mainHeader') mainHeader?: EmployeeInfoReloader;

  isLoaded = false;
  hasWorkFlow = false;
  canSeeFeed = false;
  switchedCompany: string | null = null;
  feedPosts: FeedPost[] = [];
  moduleList: HomeModule[] = buildModuleList();
  subsidiariesModule: HomeModule = buildSubsidiariesModule();
  isSwitchingBack = false;
  /** Card placeholders shown while the page rebuilds. */
  readonly placeholders = Array.from({ length: 6 }, (_, index) => index);

  /** The present visit; ending it ends its subscriptions and abandons its rebuilds. */
  private visit = new Visit();

  private readonly employeeService = inject(EmployeeService);
  private readonly workflowService = inject(WorkflowService);
  private readonly feedPostService = inject(FeedPostService);
  private readonly modulesService = inject(ModulesService);
  private readonly employeeStore = inject(EmployeeStore);
  private readonly companySwitch = inject(CompanySwitchService);

  ionViewWillEnter(): void {
    this.visit.end();
    this.visit = new Visit();
    void this.initPage();
    this.modulesService.routeEvent$.pipe(takeUntil(this.visit.end$)).subscribe(() => void this.initPage());
  }

  ionViewDidLeave(): void {
    this.visit.end();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  doRefresh(event: Event): void {
    void this.initPage();
    (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Rebuilds the cards, counts and feed. Resolves once the content area is shown or the rebuild gave up. */
  async initPage(): Promise<void> {
    this.isLoaded = false;
    this.employeeStore.init();
    const visit = this.visit;
    const moduleList = buildModuleList();

    const loaded = await this.valueOf(
      forkJoin([
        this.employeeService.getEmployees(),
        this.employeeService.getMeRights(),
        this.workflowService.getAssignedCurrentTasks(),
      ]),
      visit,
    );
    if (!loaded) {
      // The error toast comes from the HTTP interceptor; the content stays hidden until the next rebuild.
      return;
    }
    const [employees, rights, tasks] = loaded;

    const switchedCompany = await this.companySwitch.switchedFrom();
    const subsidiariesModule: HomeModule = {
      ...this.subsidiariesModule,
      enabled: hasRight(rights, RightPath.SUBSIDIARIES_USER, HomeModuleCode.admin),
      name: switchedCompany ? 'MAIN_BRANCH' : 'SUBSIDIARIES',
    };

    const canSeeFeed = hasRight(rights, RightPath.ACCESS_FEED);
    let feedPosts: FeedPost[] = [];
    if (canSeeFeed) {
      const posts = await this.valueOf(this.feedPostService.getFeedPosts(), visit);
      if (!posts) {
        return;
      }
      feedPosts = withAuthors(posts ?? [], employees ?? []);
    }

    const assigned = tasks ?? [];
    for (const card of moduleList) {
      card.enabled = card.module
        ? await this.modulesService.isModuleEnabledForEmployee(rights ?? [], card.module).catch(() => false)
        : false;
      card.taskAmount = countTasks(assigned, card.route);
    }
    if (visit.ended) {
      return;
    }

    this.switchedCompany = switchedCompany;
    this.subsidiariesModule = subsidiariesModule;
    this.canSeeFeed = canSeeFeed;
    this.feedPosts = feedPosts;
    this.hasWorkFlow = assigned.length > 0;
    this.moduleList = moduleList;
    this.isLoaded = true;
  }

  /** Switches back from a subsidiary to the company stored in "switched_from". */
  async switchBack(): Promise<void> {
    if (!this.switchedCompany || this.isSwitchingBack) {
      return;
    }
    this.isSwitchingBack = true;
    let switched = false;
    try {
      // A failure is reported by the HTTP interceptor or the switch itself; the page stays as it was.
      switched = await this.companySwitch.switchBack(this.switchedCompany);
    } finally {
      this.isSwitchingBack = false;
    }
    if (switched) {
      this.mainHeader?.loadEmployeeInfo();
      await this.initPage();
    }
  }

  /** The stream's last value, or null when it fails, ends empty or the visit ends first. */
  private valueOf<T>(source: Observable<T>, visit: Visit): Promise<T | null> {
    if (visit.ended) {
      return Promise.resolve(null);
    }
    return lastValueFrom(source.pipe(takeUntil(visit.end$)), { defaultValue: null }).catch(() => null);
  }
}
