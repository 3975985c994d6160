import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, GuardResult, RedirectCommand, Router, convertToParamMap } from '@angular/router';
import { AlertController, ToastController } from '@ionic/angular';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { EmployeeRight } from '../models/employee-right';
import { User } from '../models/user';
import { EmployeeService } from '../services/employee.service';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { ProfileAccessGuard } from './profile-access.guard';

type AlertOptions = { header: string; message: string; buttons: { text: string; role: string; handler: () => void }[] };

describe('ProfileAccessGuard', () => {
  let user$: BehaviorSubject<User | null>;
  let rights: EmployeeRight[];
  let alerts: AlertOptions[];
  let toasts: unknown[];
  let router: { navigateByUrl: ReturnType<typeof vi.fn>; navigated: boolean; parseUrl: (url: string) => string };
  let guard: ProfileAccessGuard;

  const directory: EmployeeRight = { path: 'access.employee-directory-page', isGranted: true };
  const seeAny: EmployeeRight = { path: 'see.any.employee-main-information', isGranted: true };

  beforeEach(() => {
    user$ = new BehaviorSubject<User | null>({ _id: 'emp-1', company: 'co-1' });
    rights = [];
    alerts = [];
    toasts = [];
    router = { navigateByUrl: vi.fn(async () => true), navigated: true, parseUrl: (url: string) => url };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getCurrentUser: () => user$.asObservable() } },
        { provide: EmployeeService, useValue: { getMeRights: () => of(rights) } },
        { provide: Router, useValue: router },
        {
          provide: AlertController,
          useValue: { create: async (o: AlertOptions) => ({ present: async () => void alerts.push(o) }) },
        },
        {
          provide: ToastController,
          useValue: { create: async (o: unknown) => ({ present: async () => void toasts.push(o) }) },
        },
        { provide: TranslationHelper, useValue: { get: (key: string) => `T(${key})` } },
      ],
    });
    guard = TestBed.inject(ProfileAccessGuard);
  });

  function check(id: string): Observable<GuardResult> {
    return guard.canActivate({ paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot);
  }

  function result(id: string): Promise<GuardResult> {
    return new Promise((resolve) => check(id).subscribe(resolve));
  }

  it.each([
    ['both rights, another profile', [directory, seeAny], 'emp-2'],
    ['the directory right, own profile', [directory], 'emp-1'],
    ['the directory right, own profile as "me"', [directory], 'me'],
  ])('lets the route through with %s', async (_name, granted, id) => {
    rights = granted;
    expect(await result(id)).toBe(true);
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([['emp-1'], ['emp-2']])('refuses profile %s without the directory right, with the alert', async (id) => {
    rights = [seeAny, { ...directory, isGranted: false }];
    expect(await result(id)).toBe(false);
    expect(toasts).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.header).toBe('T(ACCESS_DENIED)');
    expect(alert.message).toBe('T(NO_PERMISSION_ACCESS_EMPLOYEE_DIRECTORY)');
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([['T(OK)', 'confirm']]);

    expect(router.navigateByUrl).not.toHaveBeenCalled();
    alert.buttons[0].handler();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home', { replaceUrl: true });
  });

  it("refuses another employee's profile without the right to see it, once the one-second toast shows", async () => {
    rights = [directory];
    expect(await result('emp-2')).toBe(false);
    expect(toasts).toEqual([{ message: 'T(NO_PERMISSION_VIEW_EMPLOYEE_DETAILS)', duration: 1000 }]);
    expect(alerts).toEqual([]);
  });

  it('waits for the signed-in user before deciding', async () => {
    user$.next(null);
    rights = [directory];
    const seen: GuardResult[] = [];
    check('emp-1').subscribe((r) => seen.push(r));
    await Promise.resolve();
    expect(seen).toEqual([]);

    user$.next({ _id: 'emp-1', company: 'co-1' });
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual([true]);
  });

  it('opens the home page instead when the refused profile is the first page of the visit', async () => {
    router.navigated = false;
    rights = [directory];
    const refused = await result('emp-2');
    expect(refused).toBeInstanceOf(RedirectCommand);
    expect((refused as RedirectCommand).redirectTo).toBe('/tabs/home');
    expect(toasts).toHaveLength(1);
  });
});
