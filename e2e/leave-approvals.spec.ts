/*
 * Takes leave and credit requests through approval, rejection and a request for information, as
 * the manager, hr and employee users. The path is the same each time: open the leaves page from
 * the home card, click a row of "My Tasks", choose an action in the task modal, and submit a
 * comment in a second modal. The helpers return locators, which are looked up anew at each use and
 * so survive modals closing and opening again. Two tests plant a failure that happens once, to
 * show that a refused action keeps both the task and the typed comment. Finished actions take
 * tasks off the list, so the expected counts depend on the order of the steps.
 */
import { Locator, Page } from '@playwright/test';

import { todayIn } from './clock';
import { MockApi, expect, test } from './fixtures';
import { callAs, homeCard, monthDay, pickLeaveYear, signIn, toast, USERS, watchForInjectedScripts } from './support';

// East of UTC: a leave day (midnight UTC) is the same day on the device's clock.
test.use({ timezoneId: 'Europe/Paris' });

/**
 * 86,400,000 ms. Adding it always lands on the next leave day, because those days are midnights in
 * UTC, which has no daylight saving time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const LEAVES_API = '/v2/api/mobile/leaves/employees';

/**
 * Dates come as strings and are parsed where needed. The type is only a claim about the answer;
 * nothing checks it at run time.
 */
interface SeededLeave {
  _id: string;
  currentStartDate: string;
  currentEndDate: string;
  currentJustification: string;
}

/** The employee's own leaves, read straight from the mock API. */
function employeeLeaves(api: MockApi): Promise<SeededLeave[]> {
  return callAs<SeededLeave[]>(api, USERS.employee.email, 'GET', `${LEAVES_API}/me/leaves`);
}

function leavesPage(page: Page): Locator {
  return page.locator('app-leaves-task');
}

/** The rows of "My Tasks" on the leaves page. */
function myTasks(page: Page): Locator {
  // Limited to the "My Tasks" block, so that task rows elsewhere on the page do not enter the
  // counts.
  return leavesPage(page).locator('[data-test="my-leave-tasks"] [data-test="leave-task-row"]');
}

function myTask(page: Page, name: string): Locator {
  // The name must be the complete text of some element inside the row, not of the row itself, so a
  // row may show other details beside it.
  return myTasks(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** The workflow task modal on screen. */
function taskModal(page: Page): Locator {
  return page.locator('ion-modal app-camunda-form');
}

/**
 * Told apart from the task modal by the component inside, since both sit in an ion-modal and the
 * comment is asked for while the task is open.
 */
function commentModal(page: Page): Locator {
  return page.locator('ion-modal app-leave-comment-modal');
}

async function openLeavesPage(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await homeCard(page, 'Leave').click();
  // The part after the semicolon is an Angular matrix parameter, which belongs to the path and not
  // to the query string.
  await expect(page).toHaveURL(/\/leaves;module=leaves-2$/);
  // Waits for the first row, because count(), which callers use right after this, does not wait.
  // The user must therefore have at least one task.
  await expect(myTasks(page).first()).toBeVisible();
}

/** The year on the device's calendar. */
const deviceYear = () => todayIn('Europe/Paris').year;

/** Picks a year in the leaves page's year select, unless it is the current one that the page starts with. */
async function pickYear(page: Page, year: number): Promise<void> {
  if (year === deviceYear()) return;
  await pickLeaveYear(page, year);
}

/** The justification line of the request's creation in the timeline of a leave or credit display. */
function justificationInTimeline(display: Locator): Locator {
  // Only the creation entry and its direct list items are searched, so a field of a later entry is
  // not mistaken for the original justification.
  return display
    .locator('app-leave-timeline .leave-timeline__entry[data-type="CREATION"] .leave-timeline__fields > li')
    .filter({ hasText: /^\s*Justification:/ });
}

/** Types a comment in the comment modal and submits it. */
async function comment(page: Page, title: string, text: string | null): Promise<void> {
  // Passing null as the text leaves the field untouched, which lets a test submit what the modal
  // had kept from an earlier try. An empty string would clear it instead.
  const modal = commentModal(page);
  // Confirms that the modal belongs to the intended action before anything is submitted.
  await expect(modal.locator('.leave-comment__title')).toHaveText(title);
  if (text !== null) {
    await modal.locator('ion-textarea textarea').fill(text);
  }
  await modal.getByRole('button', { name: 'Submit', exact: true }).click();
}

/** After an action: the task modal is gone, no overlay is left, the task has left the list. */
async function expectDone(page: Page, name: string, left: number): Promise<void> {
  // Counts modals of any kind, so it covers the task modal and the comment modal together.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // `left` is the exact number of tasks remaining, so an action that removed a second task by
  // mistake fails here, even though the named one is gone.
  await expect(myTasks(page)).toHaveCount(left);
  await expect(myTask(page, name)).toHaveCount(0);
}

test.describe('leave and credit approvals', () => {
  test('manager: approves a leave, then asks for information on a changed one, through a failed try', async ({
    page,
    api,
  }) => {
    const scripts = watchForInjectedScripts(page);
    await openLeavesPage(page, USERS.manager.email);
    await expect(myTask(page, 'Approve the leave modification')).toBeVisible();
    // Taken before the first action. The two actions of this test then leave before - 1 and before
    // - 2 rows, so the numbers hold however many tasks the manager starts with.
    const before = await myTasks(page).count();

    await myTask(page, 'Approve the leave request').click();
    let display = taskModal(page).locator('app-leave-task-display');
    await expect(taskModal(page).locator('ion-title')).toHaveText(`Approve the leave request - ${USERS.employee.name}`);
    await expect(display.locator('.leave-display__name')).toHaveText(USERS.employee.name);
    await expect(display.locator('.leave-display__row--status')).toContainText('PENDING');
    // Finding the word inside a strong element proves that the markup was drawn as formatting; the
    // text checks below prove that no tags show.
    await expect(display.locator('.leave-display__justification strong')).toHaveText('family');
    await expect(display.getByText('made a leave request')).toBeVisible();
    // The justification is the service's HTML: the display and the timeline draw it formatted, never its
    // tags, and its hostile markup does nothing when touched.
    await expect(display.locator('.leave-display__justification')).toHaveText('Visiting my family.');
    const created = justificationInTimeline(display);
    await expect(created).toHaveText(/^\s*Justification:\s*Visiting my family\.\s*$/);
    await expect(created.locator('strong')).toHaveText('family');
    await display.locator('.leave-display__justification strong').hover();
    await created.locator('strong').hover();

    await display.getByRole('button', { name: 'Approve', exact: true }).click();
    await expectDone(page, 'Approve the leave request', before - 1);

    // The changed leave shows what was approved before, beside what is asked now.
    await myTask(page, 'Approve the leave modification').click();
    display = taskModal(page).locator('app-leave-task-display');
    const banner = display.locator('.leave-display__previous');
    await expect(banner).toContainText('This leave requires approval for new modified dates or a new number of days.');
    // Only a digit is required, so the test does not depend on the approved amount.
    await expect(banner).toContainText(/Previous approved amount : \d/);
    await expect(banner).toContainText('Previous approved dates:');
    await expect(display.locator('.leave-display__row--days')).toContainText(/\d+ days/);

    // The first try fails on the server's side: the display, and what was typed, stay.
    await api.fault({
      method: 'PATCH',
      path: '^/v2/api/mobile/leaves/employees/[^/]+/leaves/[^/]+/approval',
      preset: 'server-error',
      times: 1,
    });
    // This press uses up the single planted failure; the one further down goes through.
    await display.getByRole('button', { name: 'Require Info', exact: true }).click();
    await comment(page, 'Require Info - Add comment', 'Who covers for you that week?');
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    // One failed call must give one toast, not a second one from another error handler.
    await expect(toast(page)).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(display.getByRole('button', { name: 'Require Info', exact: true })).toBeVisible();
    // Waits until the message has gone, so that the second try starts from a screen without a
    // toast.
    await expect(toast(page)).toHaveCount(0);

    await display.getByRole('button', { name: 'Require Info', exact: true }).click();
    // The modal is opened afresh after the failure, yet it must come filled with the text typed
    // before.
    await expect(commentModal(page).locator('ion-textarea textarea')).toHaveValue('Who covers for you that week?');
    // Null submits the kept text as it stands, without typing it again.
    await comment(page, 'Require Info - Add comment', null);
    await expectDone(page, 'Approve the leave modification', before - 2);
    await scripts.expectNoneRan();
  });

  test('hr: rejects a leave credit with a reason, after the policy refused a first try', async ({ page, api }) => {
    const scripts = watchForInjectedScripts(page);
    await openLeavesPage(page, USERS.hr.email);
    const before = await myTasks(page).count();

    await myTask(page, 'Approve the leave credit request').click();
    const display = taskModal(page).locator('app-credit-task-display');
    await expect(display.locator('.credit-display__name')).toHaveText(USERS.manager.name);
    await expect(display.locator('.credit-display__row--type')).toContainText('Credit Request');
    await expect(display.locator('.credit-display__row--justification')).toContainText(
      'Worked on the weekend release.',
    );
    // The credit display shows plain text: the justification's text without its tags. Its timeline draws
    // the same HTML formatted, as the leave's does.
    await expect(display.locator('.credit-display__justification')).toHaveText('Worked on the weekend release.');
    // No element of any kind inside the justification: the markup was removed, not drawn.
    await expect(display.locator('.credit-display__justification *')).toHaveCount(0);
    const created = justificationInTimeline(display);
    await expect(created).toHaveText(/^\s*Justification:\s*Worked on the weekend release\.\s*$/);
    await expect(created.locator('strong')).toHaveText('weekend release');
    await created.locator('strong').click();
    // The year is left out, so the check holds in whichever year the test runs.
    await expect(display.locator('.credit-display__row--expiry')).toContainText('Dec 31');

    await api.fault({
      method: 'PATCH',
      path: '^/v2/api/mobile/leaves/employees/[^/]+/credits/[^/]+/approval',
      preset: 'user-error',
      times: 1,
    });
    await display.getByRole('button', { name: 'Reject', exact: true }).click();
    await comment(page, 'Reject - Add comment', 'Not a working weekend.');
    // The toast must carry both the policy's refusal and the sentence saying what it means for
    // this credit.
    await expect(toast(page)).toContainText('No policy applies to this request');
    await expect(toast(page)).toContainText('This credit cannot be approved because it would break the policy');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    // Registered after the refused try and before the second one, so it can only catch the second
    // request. It is awaited further down, once the comment has been submitted.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/approval'));
    await display.getByRole('button', { name: 'Reject', exact: true }).click();
    await comment(page, 'Reject - Add comment', null);
    // The whole body is compared, so an extra field would fail too. It also shows that the comment
    // kept from the first try is what gets sent.
    expect((await sent).postDataJSON()).toEqual({ operation: 'rejected', comment: 'Not a working weekend.' });
    await expectDone(page, 'Approve the leave credit request', before - 1);
    await scripts.expectNoneRan();
  });

  test('employee: opens an own pending leave, read-only, then adds the information asked for', async ({
    page,
    api,
  }) => {
    // The leave is found by its seeded justification. Should that text change, find returns
    // undefined and the next line throws.
    const asked = (await employeeLeaves(api)).find((l) => l.currentJustification === 'Family wedding abroad.')!;
    const start = Date.parse(asked.currentStartDate);
    await openLeavesPage(page, USERS.employee.email);
    // The seeded leave may fall in another year than the current one. Its year is read in UTC
    // because its start is a midnight in UTC.
    await pickYear(page, new Date(start).getUTCFullYear());

    const pending = leavesPage(page).locator('[data-test="pending-leaves"] [data-test="leave-row"]');
    // The row is found by its dates. A leave of two days ends one day after it starts, hence a
    // single DAY_MS and the "2 days" expected below.
    await pending.filter({ hasText: `${monthDay(start)} - ${monthDay(start + DAY_MS)}` }).click();
    const modal = page.locator('ion-modal app-leave-view-modal');
    const display = modal.locator('app-leave-task-display');
    await expect(modal.locator('ion-title')).toHaveText('Leave Details');
    await expect(display.locator('.leave-display__row--days')).toContainText('2 days');
    // Holds because the seeded leave starts on a Monday.
    await expect(display.locator('.leave-display__row--start')).toContainText('Mon');
    await expect(display.locator('.leave-display__row--justification')).toContainText('Family wedding abroad.');
    await expect(display.locator('.leave-display__row--custom').filter({ hasText: 'Destination' })).toContainText(
      'Cebu',
    );
    await expect(display.getByText(/says: Could you tell me who covers for you\?/)).toBeVisible();
    // Her own view offers no action; the information is added from her task.
    await expect(display.getByRole('button', { name: 'Add information' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Close' }).click();
    // The view must be closed before the task is opened, so that its modal does not lie over the
    // list.
    await expect(modal).toHaveCount(0);

    await myTask(page, 'Add information to your leave request').click();
    const task = taskModal(page).locator('app-leave-task-display');
    await task.getByRole('button', { name: 'Add information', exact: true }).click();
    // The comment modal is already open here, but the request is sent only on submitting, so
    // listening still starts in time.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/add-info'));
    await comment(page, 'Add information - Add comment', 'Sam covers for me.');
    expect((await sent).postDataJSON()).toEqual({ comment: 'Sam covers for me.' });
    // None left: this was the employee's only task.
    await expectDone(page, 'Add information to your leave request', 0);

    // The answer is now in the leave's history.
    await pending.filter({ hasText: `${monthDay(start)} - ${monthDay(start + DAY_MS)}` }).click();
    // `display` was defined for the first opening and finds the new modal here. The row was still
    // among the pending leaves, so adding information does not decide the request.
    await expect(display.getByText('INFORMATION ADDED', { exact: true })).toBeVisible();
    await expect(display.getByText(/says: Sam covers for me\./)).toBeVisible();
  });
});
