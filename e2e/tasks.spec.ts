/*
 * Covers the team task list and the personal performance page: opening a task in the display that
 * fits its kind, completing it, and what remains on screen when the service fails. openTeamTasks
 * brings a user to the loaded list, row() picks a task, taskModal() finds the opened form, and
 * expectDoneAndReloaded checks the state afterwards. The expected counts build on fixed demo data,
 * 3 open tasks for the manager and 10 for HR, so each test has to start from that same state.
 * Waits for a request are created before the click that sends it.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertBox, homeLoaded, signIn, toast, USERS, watchForInjectedScripts } from './support';

function teamTaskTab(page: Page): Locator {
  return page.locator('ion-tab-button').filter({ hasText: 'TEAM TASK' });
}

/**
 * Scoped to the one tab button, so a badge on another tab cannot be mistaken for this one.
 */
function teamBadge(page: Page): Locator {
  return teamTaskTab(page).locator('ion-badge');
}

/** The rows of the team task list. */
function rows(page: Page): Locator {
  return page.locator('app-team-task .task-list__row');
}

/**
 * The name must be the whole text of some element inside the row; the person or due date shown
 * next to it does not disturb the match.
 */
function row(page: Page, name: string): Locator {
  return rows(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** The workflow task modal on screen. */
function taskModal(page: Page): Locator {
  return page.locator('ion-modal app-camunda-form');
}

/** Signs in and opens the Team Task tab once its list has arrived. */
async function openTeamTasks(page: Page, email: string): Promise<void> {
  // The order matters: the tab is pressed only after the home page has drawn its cards, so its
  // start-up does not overlap with the list's loading.
  await signIn(page, email);
  await homeLoaded(page);
  await teamTaskTab(page).click();
  await expect(page).toHaveURL(/\/tabs\/task-list\/team$/);
  await expect(page.locator('app-team-task app-module-header')).toContainText('Team Task List');
  // A first row has to appear, so this helper suits only users with at least one open team task.
  await expect(rows(page).first()).toBeVisible();
}

/** After a modal closed: it is gone, no overlay is left, the list has loaded again without the task. */
async function expectDoneAndReloaded(page: Page, name: string, count: number): Promise<void> {
  // Covers every modal on the page, including a comment modal opened on top of the task.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The count comes before the check for the missing row: while the list is empty during a reload,
  // the missing row alone would prove nothing.
  await expect(rows(page)).toHaveCount(count);
  await expect(row(page, name)).toHaveCount(0);
  // The badge has to follow the list. After one of the manager's 3 tasks is done, both must say 2.
  await expect(teamBadge(page)).toHaveText(String(count));
}

test.describe('team tasks', () => {
  test('manager: the Team Task badge counts the open team tasks and the tab lists them', async ({ page }) => {
    await signIn(page, USERS.manager.email);
    // Read on the home page, before the tab is opened, so the number must be there without a visit
    // to the list.
    await expect(teamBadge(page)).toHaveText('3');

    await teamTaskTab(page).click();
    await expect(page).toHaveURL(/\/tabs\/task-list\/team$/);
    const header = page.locator('app-team-task app-module-header');
    await expect(header).toContainText('Team Task List');
    // The list is a tab of its own and has no back button, unlike the performance page, whose
    // header holds one in this slot.
    await expect(header.locator('ion-buttons[slot="start"]')).toHaveCount(0);

    // The silent tasks (a leave modification, a timesheet) are left out; the server's order stays.
    await expect(rows(page).locator('.task-list__name')).toHaveText([
      'Approve the leave request',
      'Approve the leave credit request',
      'Approve the claim report',
    ]);
    // The leave request and the leave credit request share one symbol; only the claim has a
    // different one.
    await expect(rows(page).nth(0).locator('.task-list__icon')).toHaveAttribute('src', 'assets/svg/symbol-leaves.svg');
    await expect(rows(page).nth(1).locator('.task-list__icon')).toHaveAttribute('src', 'assets/svg/symbol-leaves.svg');
    await expect(rows(page).nth(2).locator('.task-list__icon')).toHaveAttribute('src', 'assets/svg/symbol-claim.svg');
    // Fixes the date format: "due 7 Jun 2025" passes, "due 07/06/2025" does not.
    await expect(rows(page).nth(0).locator('.task-list__due')).toHaveText(/^\s*due \d{1,2} [A-Z][a-z]{2} \d{4}\s*$/);
    // A task without a due date has no such element at all, not an empty one.
    await expect(rows(page).nth(1).locator('.task-list__due')).toHaveCount(0);
    // Checked again after the list has loaded, to show that the badge leaves out the silent tasks
    // too.
    await expect(teamBadge(page)).toHaveText('3');
  });

  test('manager: approves a claim report from the list in the claim review', async ({ page }) => {
    await openTeamTasks(page, USERS.manager.email);
    await row(page, 'Approve the claim report').click();

    // Claims open in a review component of their own, so taskModal() would find nothing here.
    const review = page.locator('ion-modal app-manager-claim-detail');
    await expect(review.getByText('Submitted by')).toBeVisible();
    await expect(review.getByText(USERS.employee.name)).toBeVisible();
    // Approve is pressed twice: this one only opens the question, and the one inside the alert
    // confirms it. Each is looked up in its own container because the names are equal.
    await review.getByRole('button', { name: 'Approve' }).click();
    const question = alertBox(page);
    await expect(question).toContainText('Approve claim?');
    await question.getByRole('button', { name: 'Approve' }).click();

    await expect(toast(page)).toContainText('Claim report has been approved');
    await expectDoneAndReloaded(page, 'Approve the claim report', 2);
  });

  test('manager: approves a leave from the list in the leave display', async ({ page }) => {
    await openTeamTasks(page, USERS.manager.email);
    await row(page, 'Approve the leave request').click();

    const modal = taskModal(page);
    await expect(modal.locator('ion-title')).toHaveText(`Approve the leave request - ${USERS.employee.name}`);
    const display = modal.locator('app-leave-task-display');
    await expect(display.getByText(USERS.employee.name).first()).toBeVisible();
    // The leave display brings its own Approve and Reject buttons, so the form's general Validate
    // must not appear beside them.
    await expect(modal.getByRole('button', { name: 'Validate' })).toHaveCount(0);

    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/approval'));
    await display.getByRole('button', { name: 'Approve', exact: true }).click();
    // Approving asks for no reason, yet the comment is still sent, as an empty string. toEqual
    // would also report extra fields.
    expect((await sent).postDataJSON()).toEqual({ operation: 'approved', comment: '' });

    await expectDoneAndReloaded(page, 'Approve the leave request', 2);
  });

  test('hr: rejects a leave credit from the list in the credit display, with a reason', async ({ page }) => {
    await openTeamTasks(page, USERS.hr.email);
    await row(page, 'Approve the leave credit request').click();

    const display = taskModal(page).locator('app-credit-task-display');
    await display.getByRole('button', { name: 'Reject', exact: true }).click();
    // Rejecting opens a second modal for the reason. It is looked up from the page because it is
    // not part of the task's own modal.
    const comment = page.locator('app-leave-comment-modal');
    await comment.locator('ion-textarea textarea').fill('Not in this year’s policy.');
    // Started only now because the request is expected from Submit, not from the earlier press on
    // Reject.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/approval'));
    await comment.getByRole('button', { name: 'Submit', exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({ operation: 'rejected', comment: 'Not in this year’s policy.' });

    // HR starts with 10 tasks, so 9 are left.
    await expectDoneAndReloaded(page, 'Approve the leave credit request', 9);
  });

  test('hr: completes an onboarding form from the list', async ({ page }) => {
    const scripts = watchForInjectedScripts(page);
    await openTeamTasks(page, USERS.hr.email);
    // Pins the starting number, so the 9 at the end shows that exactly one task went.
    await expect(teamBadge(page)).toHaveText('10');
    await row(page, 'Review the documents of a new joiner').click();

    const modal = taskModal(page);
    await expect(modal.locator('ion-title')).toHaveText('Review the documents of a new joiner - Noah Kim');
    const validate = modal.getByRole('button', { name: 'Validate', exact: true });
    // Waiting for the field first makes sure that the form has loaded; a disabled Validate could
    // otherwise just mean that it is still empty.
    await expect(modal.locator('[data-field="documentsVerified"]')).toBeVisible();
    await expect(validate).toBeDisabled();
    await modal.locator('[data-field="documentsVerified"] ion-checkbox').click();
    await expect(validate).toBeEnabled();

    const submitted = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/submit'));
    await validate.click();
    // The checkbox must arrive as a real boolean with its type name, not as text.
    expect((await submitted).postDataJSON().variables.documentsVerified).toEqual({ type: 'Boolean', value: true });

    await expectDoneAndReloaded(page, 'Review the documents of a new joiner', 9);
    await scripts.expectNoneRan();
  });

  test('hr: gives a screening feedback with a rating from the list', async ({ page }) => {
    await openTeamTasks(page, USERS.hr.email);
    await row(page, 'Give your screening feedback').click();

    const modal = taskModal(page);
    await expect(modal.locator('ion-title')).toHaveText('Give your screening feedback - Jordan Blake');
    await expect(modal.getByText('Feedback', { exact: true })).toBeVisible();
    await expect(modal.getByText('Rating', { exact: true })).toBeVisible();
    const validate = modal.getByRole('button', { name: 'Validate', exact: true });
    await expect(validate).toBeDisabled();

    await modal.getByRole('radio', { name: '4 stars' }).click();
    // A rating alone is not enough; the button waits for the written feedback as well.
    await expect(validate).toBeDisabled();
    await modal.locator('ion-textarea textarea').fill('Clear answers, strong on the product questions.');
    await expect(validate).toBeEnabled();

    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/screening-feedback'));
    await validate.click();
    // This task has an endpoint and a body of its own, without the typed variables of the
    // onboarding form. The rating is the number taken from "4 stars".
    expect((await sent).postDataJSON()).toEqual({
      feedback: 'Clear answers, strong on the product questions.',
      rating: 4,
    });

    await expectDoneAndReloaded(page, 'Give your screening feedback', 9);
  });
});

test.describe('personal task pages', () => {
  test('employee: completes the self-appraisal from the performance page, which has nothing to fill in', async ({
    page,
  }) => {
    await signIn(page, USERS.employee.email);
    // Opening the address directly loads the app anew, so the sign-in has to be finished and
    // stored before this line.
    await page.goto('/performance');
    const list = page.locator('app-performance-task');
    await expect(list.locator('app-module-header')).toContainText('Performance Task List');
    await list.getByText('Complete your self-appraisal', { exact: true }).click();

    const modal = taskModal(page);
    await expect(modal.locator('ion-title')).toHaveText('Complete your self-appraisal - Emma Lopez');
    const submitted = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/submit'));
    // With no field to fill in, Validate works at once, and the body still carries an empty
    // variables object.
    await modal.getByRole('button', { name: 'Validate', exact: true }).click();
    expect((await submitted).postDataJSON()).toEqual({ variables: {} });

    await expect(page.locator('ion-modal')).toHaveCount(0);
    // This was the only task on the page, so the list changes to its empty text.
    await expect(list.getByText('Everything looks good')).toBeVisible();
    await list.locator('app-module-header ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('hr: a task that only the web application can do says so and offers no button', async ({ page }) => {
    await openTeamTasks(page, USERS.hr.email);
    await row(page, 'Approve the overtime request').click();

    const modal = taskModal(page);
    await expect(modal.getByText('Warning', { exact: true })).toBeVisible();
    await expect(
      modal.getByText(
        'This task cannot be performed in mobile. Please connect to the web application to complete this task.',
      ),
    ).toBeVisible();
    // The warning replaces the form, and Close is the way out.
    await expect(modal.getByRole('button', { name: 'Validate' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing completes nothing, so all 10 tasks are still listed.
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('team tasks when the service fails', () => {
  // Shared by the helper that types it and the check that it survived each failure.
  const FEEDBACK = 'Calm under pressure.';

  // Returns the modal with both required entries made, so Validate can be pressed right away.
  async function openScreeningFeedback(page: Page): Promise<Locator> {
    await openTeamTasks(page, USERS.hr.email);
    await row(page, 'Give your screening feedback').click();
    const modal = taskModal(page);
    await modal.getByRole('radio', { name: '3 stars' }).click();
    await modal.locator('ion-textarea textarea').fill(FEEDBACK);
    return modal;
  }

  test('a failed screening feedback keeps the modal with what was entered and leaves no overlay', async ({
    page,
    api,
  }) => {
    const modal = await openScreeningFeedback(page);
    const validate = modal.getByRole('button', { name: 'Validate', exact: true });
    // The middle part stands for any candidate id, and the closing anchor keeps other calls below
    // the candidate out of the fault.
    const path = '^/v2/api/mobile/recruitment/candidates/[^/]+/screening-feedback$';

    // Each round has a label for failed checks, the fault to set, and the toast text expected,
    // where null means that no toast may appear. The 504 round, for example, answers with a null
    // body and takes the else branch.
    for (const [failure, fault, message] of [
      ['a server error', { preset: 'server-error' }, 'ERR-TEST-0500'],
      ['a body that is not JSON', { preset: 'not-json' }, null],
      ['a time-out', { status: 504, body: null }, null],
      ['a lost connection', { abort: true }, null],
    ] as const) {
      // Until cleared: the browser may send a request again on a dropped connection.
      await api.fault({ method: 'PATCH', path, ...fault });
      // An error status still counts as a finished request, while an aborted connection raises
      // requestfailed, so both events are awaited. The catch turns the timeout of the one that
      // never comes into null instead of an unhandled rejection.
      const answered = page
        .waitForEvent('requestfinished', (r) => r.url().endsWith('/screening-feedback'))
        .catch(() => null);
      const dropped = page
        .waitForEvent('requestfailed', (r) => r.url().endsWith('/screening-feedback'))
        .catch(() => null);
      await validate.click();
      // Without this wait, the checks for no overlay and no toast could pass before the request
      // had even been answered.
      await Promise.race([answered, dropped]);

      await expect(page.locator('ion-loading'), failure).toHaveCount(0);
      if (message) {
        await expect(toast(page), failure).toHaveCount(1);
        await expect(toast(page), failure).toContainText(message);
        // The toast is closed so that the next round starts without one; a leftover would break
        // its zero count.
        await toast(page).getByRole('button', { name: 'OK' }).click();
        await expect(toast(page)).toHaveCount(0);
      } else {
        await expect(toast(page), failure).toHaveCount(0);
      }
      // The modal, the text, the rating and the enabled button together mean that the user can
      // simply press Validate again.
      await expect(modal, failure).toBeVisible();
      await expect(modal.locator('ion-textarea textarea'), failure).toHaveValue(FEEDBACK);
      await expect(modal.getByRole('radio', { name: '3 stars' }), failure).toHaveAttribute('aria-checked', 'true');
      await expect(validate, failure).toBeEnabled();
      // Each round must meet only its own fault, and after the last one the final submission needs
      // a working service.
      await api.clearFaults();
    }

    // The service answers again: the same entries go through.
    await validate.click();
    // The task disappears only now, which also shows that none of the failed attempts completed
    // it.
    await expectDoneAndReloaded(page, 'Give your screening feedback', 9);
  });

  test('an expired session on a submission signs out and leaves neither the modal nor an overlay', async ({
    page,
    api,
  }) => {
    const modal = await openScreeningFeedback(page);
    // Set after the form is filled in, so the session expires exactly on the submission and not
    // while the task is being opened.
    await api.fault({ method: 'PATCH', path: '^/v2/api/mobile/recruitment/', preset: 'token-expired' });
    await modal.getByRole('button', { name: 'Validate', exact: true }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page)).toContainText('Session expired');
    // Ionic draws modals and loading overlays outside the routed page, so moving to the login page
    // does not remove them by itself.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a team list that cannot be loaded keeps its placeholder until the tab is shown again', async ({
    page,
    api,
  }) => {
    await signIn(page, USERS.manager.email);
    await homeLoaded(page);
    // Set only after the home page has loaded, so the failure hits the list and not the sign-in.
    await api.fault({ method: 'GET', path: '/v2/api/mobile/tasks/team', preset: 'server-error', times: 3 });
    await teamTaskTab(page).click();

    // Exactly one toast may appear for the failed load, not a stack of them.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(page.locator('app-team-task app-team-task-skeleton')).toBeVisible();
    // The failed load must not clear or reset the number the badge already shows.
    await expect(teamBadge(page)).toHaveText('3');

    await api.clearFaults();
    // Leaving the tab and coming back has to be enough to load the list again; the page itself is
    // not reloaded.
    await page.locator('ion-tab-button').filter({ hasText: 'HOME' }).click();
    await teamTaskTab(page).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('app-team-task app-team-task-skeleton')).toHaveCount(0);
  });
});
