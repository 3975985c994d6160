import { TestBed } from '@angular/core/testing';
import { GuardResult, RedirectCommand, Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { EmployeeRight } from '../models/employee-right';
import { EmployeeService } from '../services/employee.service';
import { TranslationHelper } from '../services/translation-helper';
import { EmployeeDirectoryGuard } from './employee-directory.guard';

describe('EmployeeDirectoryGuard', () => {
  let rights$: Observable<EmployeeRight[]>;
  let alerts: unknown[];
  let guard: EmployeeDirectoryGuard;
  let router: Router;

  beforeEach(() => {
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: EmployeeService, useValue: { getMeRights: () => rights$ } },
        {
          provide: AlertController,
          useValue: { create: async (o: unknown) => ({ present: async () => void alerts.push(o) }) },
        },
        { provide: TranslationHelper, useValue: { get: (key: string) => `T(${key})` } },
      ],
    });
    guard = TestBed.inject(EmployeeDirectoryGuard);
    router = TestBed.inject(Router);
    router.navigated = true;
  });

  const check = (): Promise<GuardResult> => firstValueFrom(guard.canActivate());

  it('lets the directory through with the right', async () => {
    rights$ = of([{ path: 'access.employee-directory-page', isGranted: true }]);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/profile/emp-2');
    expect(await check()).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('refuses with the "Access Denied" alert without the right', async () => {
    rights$ = of([{ path: 'access.employee-directory-page', isGranted: false }]);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/tabs/home');
    expect(await check()).toBe(false);
    expect(alerts).toEqual([
      {
        header: 'T(ACCESS_DENIED)',
        message: 'T(NO_PERMISSION_ACCESS_EMPLOYEE_DIRECTORY)',
        buttons: [{ text: 'T(OK)', role: 'confirm', handler: undefined }],
      },
    ]);
  });

  it('takes the user from a profile page to /tabs/home without an alert when the right is missing', async () => {
    rights$ = of([]);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/profile/emp-2');
    const result = await check();

    expect(result).toBeInstanceOf(RedirectCommand);
    expect(router.serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
    expect((result as RedirectCommand).navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('refuses quietly when the rights call fails', async () => {
    rights$ = throwError(() => 'Http failure');
    expect(await check()).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('opens the home page after the alert when the directory is the first page of the visit', async () => {
    router.navigated = false;
    rights$ = of([]);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/');
    const result = await check();
    expect(alerts).toHaveLength(1);
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(router.serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
  });
});
