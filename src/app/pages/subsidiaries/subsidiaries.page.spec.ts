import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { of, throwError } from 'rxjs';

import { SubsidiaryCompany } from '../../core/models/company';
import { SWITCHED_FROM_KEY, USER_KEY } from '../../core/models/storage-keys';
import { User } from '../../core/models/user';
import { DeviceStorageService } from '../../core/native/device-storage.service';
import { EmployeeService } from '../../core/services/employee.service';
import { AuthService } from '../../core/session/auth.service';
import { SubsidiariesPage } from './subsidiaries.page';
import { SubsidiariesPageModule } from './subsidiaries.module';

class FakeStorage {
  readonly values = new Map<string, unknown>();
  get = vi.fn(async (key: string) => this.values.get(key) ?? null);
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, value));
}

describe('SubsidiariesPage', () => {
  const mainUser: User = { _id: 'u1', company: 'main-co' };
  const subsidiaryUser: User = { _id: 'u1-ph', company: 'sub-ph' };
  let storage: FakeStorage;
  let employeeService: { subsidiaries: ReturnType<typeof vi.fn>; impersonate: ReturnType<typeof vi.fn> };
  let auth: { user: User | null; saveDataToStorage: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingCtrl: { create: ReturnType<typeof vi.fn> };
  let page: SubsidiariesPage;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SubsidiariesPageModule] });
    storage = new FakeStorage();
    storage.values.set('auth-token', 'main-token');
    storage.values.set(USER_KEY, mainUser);
    employeeService = { subsidiaries: vi.fn(() => of([])), impersonate: vi.fn() };
    auth = {
      user: mainUser,
      // Like the real service: writes the token and the user, leaves the in-memory user alone.
      saveDataToStorage: vi.fn((user: User, token: string) => {
        storage.values.set('auth-token', token);
        storage.values.set(USER_KEY, user);
        return of([token, user]);
      }),
    };
    router = { navigate: vi.fn(async () => true) };
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    loadingCtrl = { create: vi.fn(async () => loading) };
    page = new SubsidiariesPage(
      employeeService as unknown as EmployeeService,
      auth as unknown as AuthService,
      storage as unknown as DeviceStorageService,
      router as unknown as Router,
      loadingCtrl as unknown as LoadingController,
    );
  });

  afterEach(() => page.ngOnDestroy());

  it('lists the subsidiaries of "me" in the server order with their overdue counts', () => {
    const future = new Date(Date.now() + 86_400_000).toISOString();
    const past = new Date(Date.now() - 86_400_000).toISOString();
    const companies: SubsidiaryCompany[] = [
      {
        _id: 'b',
        name: 'Beta',
        reports: [
          { config: { workflow: 'claim' }, dueAt: past },
          { config: { workflow: 'leaves' }, dueAt: future },
        ],
      },
      { _id: 'a', name: 'Alpha', reports: [{ config: { workflow: 'onboarding' } }] },
      { _id: 'c', name: 'Gamma' },
    ];
    employeeService.subsidiaries.mockReturnValue(of(companies));

    page.ngOnInit();

    expect(employeeService.subsidiaries).toHaveBeenCalledWith('me');
    expect(page.rows.map((row) => [row.company.name, row.overdue])).toEqual([
      ['Beta', 2],
      ['Alpha', 0],
      ['Gamma', 0],
    ]);
    expect(page.isLoaded).toBe(true);
  });

  it('keeps only the headers when the list fails', () => {
    employeeService.subsidiaries.mockReturnValue(throwError(() => new Error('down')));

    page.ngOnInit();

    expect(page.isLoaded).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(page.rows).toEqual([]);
  });

  it('switches into the subsidiary and opens its home page in place of this one', async () => {
    employeeService.impersonate.mockReturnValue(of({ token: 'ph-token', user: subsidiaryUser }));

    await page.impersonateCompany('sub-ph', 'Plovana Philippines Inc.');

    expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Switching to Plovana Philippines Inc.' });
    expect(loading.present).toHaveBeenCalled();
    expect(employeeService.impersonate).toHaveBeenCalledWith('me', 'sub-ph');
    expect(storage.values.get('auth-token')).toBe('ph-token');
    expect(storage.values.get(USER_KEY)).toEqual(subsidiaryUser);
    expect(storage.values.get(SWITCHED_FROM_KEY)).toBe('main-co');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home'], { replaceUrl: true });
    // The store writes are done before the overlay closes and the page changes.
    expect(storage.set.mock.invocationCallOrder[0]).toBeLessThan(loading.dismiss.mock.invocationCallOrder[0]);
    expect(loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(router.navigate.mock.invocationCallOrder[0]);
  });

  it.each([
    [
      'the impersonation call fails',
      () => employeeService.impersonate.mockReturnValue(throwError(() => new Error('refused'))),
    ],
    ['the impersonation call ends without an answer', () => employeeService.impersonate.mockReturnValue(of().pipe())],
  ])('stays on the page with the store unchanged when %s', async (_, arrange) => {
    storage.values.set(SWITCHED_FROM_KEY, null);
    arrange();

    await page.impersonateCompany('sub-ph', 'Plovana Philippines Inc.');

    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(storage.values.get('auth-token')).toBe('main-token');
    expect(storage.values.get(USER_KEY)).toEqual(mainUser);
    expect(storage.values.get(SWITCHED_FROM_KEY)).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('does not navigate when the store refuses the switch', async () => {
    employeeService.impersonate.mockReturnValue(of({ token: 'ph-token', user: subsidiaryUser }));
    storage.set.mockRejectedValue(new Error('store full'));

    await page.impersonateCompany('sub-ph', 'Plovana Philippines Inc.');

    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
