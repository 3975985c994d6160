/*
 * Exercises the shared rights check with small question functions in place of a real guard. The
 * tests follow its outcomes: an answer that is passed on, an error from the request or from the
 * question, and a request that completes without a value. `router.navigated` decides whether a
 * refusal is false or a redirect to the home page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router } from '@angular/router';
import { EMPTY, firstValueFrom } from 'rxjs';

import { MOBILE_API } from '../../../testing/api';
import { EmployeeRight } from '../models/employee-right';
import { EmployeeService } from '../services/employee.service';
import { EmployeeRightsCheck } from './employee-rights-check';

const RIGHTS_URL = `${MOBILE_API}/employees/me/rights`;

describe('EmployeeRightsCheck', () => {
  let http: HttpTestingController;
  let router: Router;
  let check: EmployeeRightsCheck;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    router.navigated = true;
    check = TestBed.inject(EmployeeRightsCheck);
  });

  afterEach(() => http.verify());

  it('fetches the rights once and gives the answer of the question', async () => {
    const rights: EmployeeRight[] = [{ path: 'access.feed-page', isGranted: true }];
    const question = vi.fn(async (given: EmployeeRight[]) => given.length === 1);
    const answer = firstValueFrom(check.answer(question));
    // expectOne also fails when two requests match, which is what proves the single fetch.
    http.expectOne({ method: 'GET', url: RIGHTS_URL }).flush(rights);

    expect(await answer).toBe(true);
    expect(question).toHaveBeenCalledWith(rights);
  });

  // In the first case the question would say true, so the false can only come from the failed
  // call. In the second the call succeeds with an empty list, and the question's rejected promise
  // becomes an error of the stream that ends in the same refusal.
  it.each([
    ['the rights call fails', { status: 500, body: { code: 'boom' } }, vi.fn(() => true)],
    [
      'the question fails',
      { status: 200, body: [] },
      vi.fn(async () => {
        throw new Error('no answer');
      }),
    ],
  ])('refuses the route when %s', async (_case, response, question) => {
    const answer = firstValueFrom(check.answer(question));
    http.expectOne(RIGHTS_URL).flush(response.body, { status: response.status, statusText: 'Answer' });
    expect(await answer).toBe(false);
  });

  it('refuses the route when the rights call ends without an answer (the user was signed out)', async () => {
    // EMPTY completes without a value, so switchMap has nothing to ask the question with and the
    // default for an empty stream supplies the false. Without that default, firstValueFrom would
    // reject.
    vi.spyOn(TestBed.inject(EmployeeService), 'getMeRights').mockReturnValue(EMPTY);
    const question = vi.fn(() => true);
    expect(await firstValueFrom(check.answer(question))).toBe(false);
    expect(question).not.toHaveBeenCalled();
  });

  it('opens the home page instead of refusing on the first page of a visit', async () => {
    // The question would allow the route, so the redirect stems from the 403 alone.
    router.navigated = false;
    const answer = firstValueFrom(check.answer(() => true));
    http.expectOne(RIGHTS_URL).flush(null, { status: 403, statusText: 'Forbidden' });
    const result = await answer;
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(router.serializeUrl((result as RedirectCommand).redirectTo)).toBe('/tabs/home');
  });
});
