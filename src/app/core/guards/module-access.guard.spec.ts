import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, GuardResult, RedirectCommand, Router, RouterStateSnapshot } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { EmployeeRight } from '../models/employee-right';
import { TokenClaims } from '../models/user';
import { EmployeeService } from '../services/employee.service';
import { ModulesService } from '../services/modules.service';
import { TranslationHelper } from '../services/translation-helper';
import { AuthService } from '../session/auth.service';
import { ModuleAccessGuard } from './module-access.guard';

describe('ModuleAccessGuard', () => {
  let rights$: Observable<EmployeeRight[]>;
  let claims: TokenClaims | null;
  let getMeRights: ReturnType<typeof vi.fn>;
  let events: string[];
  let toastCtrl: { create: ReturnType<typeof vi.fn> };
  let guard: ModuleAccessGuard;

  const claimRight: EmployeeRight = { path: 'access.employee-page', isGranted: true, module: 'claim-1' };

  beforeEach(() => {
    events = [];
    claims = { user: 'emp-1', company: 'co-1', modules: ['claim-1', 'leaves-1'] };
    rights$ = of([claimRight]);
    getMeRights = vi.fn(() => rights$);
    toastCtrl = {
      create: vi.fn(async (options: unknown) => ({
        present: async () => void events.push(`toast ${JSON.stringify(options)}`),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: EmployeeService, useValue: { getMeRights } },
        { provide: AuthService, useValue: { getTokenClaims: async () => claims } },
        { provide: ToastController, useValue: toastCtrl },
        { provide: TranslationHelper, useValue: { get: (key: string) => `T(${key})` } },
      ],
    });
    guard = TestBed.inject(ModuleAccessGuard);
    // The user is on a page already (the home page), where a refusal leaves them.
    TestBed.inject(Router).navigated = true;
    TestBed.inject(ModulesService).routeEvent$.subscribe(() => events.push('route event'));
  });

  function check(params: Record<string, string>, url: string): Promise<GuardResult> {
    const result = guard.canActivate({ params } as unknown as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);
    return typeof result === 'boolean' ? Promise.resolve(result) : firstValueFrom(result);
  }

  it.each([
    ['no parameter', {}, '/claim'],
    ['a parameter the address does not carry', { module: 'claim-1' }, '/claim'],
  ])('lets the route through without any rights check for %s', async (_name, params, url) => {
    expect(await check(params, url)).toBe(true);
    expect(getMeRights).not.toHaveBeenCalled();
  });

  it('lets the route through when the right is granted and the token lists the module', async () => {
    expect(await check({ module: 'claim-1' }, '/claim;module=claim-1')).toBe(true);
    expect(events).toEqual([]);
  });

  it.each([
    ['the token modules lack it', [claimRight], ['leaves-1']],
    ['the token has no modules claim', [claimRight], undefined],
    ['the right is not granted', [{ ...claimRight, isGranted: false }], ['claim-1']],
    ['the right is for another module', [{ ...claimRight, module: 'leaves-1' }], ['claim-1']],
  ])('refuses when %s, with a one-second toast and then the route event', async (_name, rights, modules) => {
    rights$ = of(rights);
    claims = { user: 'emp-1', company: 'co-1', modules };

    expect(await check({ module: 'claim-1' }, '/claim;module=claim-1')).toBe(false);
    expect(events).toEqual([
      `toast ${JSON.stringify({ message: 'T(NO_ACCESS_MODULE)', duration: 1000 })}`,
      'route event',
    ]);
  });

  it('refuses without a toast of its own when the rights call fails or ends without value', async () => {
    rights$ = throwError(() => ({ isPlovaError: true }));
    expect(await check({ module: 'claim-1' }, '/claim;module=claim-1')).toBe(false);
    rights$ = of();
    expect(await check({ module: 'claim-1' }, '/claim;module=claim-1')).toBe(false);
    expect(events).toEqual([]);
  });

  it('opens the home page instead when the refused area is the first page of the visit', async () => {
    TestBed.inject(Router).navigated = false;
    claims = { user: 'emp-1', company: 'co-1', modules: [] };
    const result = await check({ module: 'claim-1' }, '/claim;module=claim-1');
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(TestBed.inject(Router).serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
  });
});
