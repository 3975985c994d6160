/*
 * Tests how a manager approves or rejects a submitted claim report in the browser. Reports come
 * either from the seeded data or from API calls made as the employee, who files and submits one
 * before the manager signs in. The manager then opens the report by its address, decides, lands on
 * the home page, and opens the report again to read the decision in its history. The filing has to
 * end with the submit call, since that is what gives the manager a task to decide on.
 */
import { Page } from '@playwright/test';

import { now } from './clock';
import { expect, MockApi, test } from './fixtures';
import { alertBox, callAs, signIn, toast, USERS } from './support';

/** 00:00 UTC of the first day of the run's month: a claim day that is never in the future. */
function firstOfThisMonth(): string {
  const today = now();
  // Built from the UTC year and month, so the machine's time zone cannot shift it: on the 17th it
  // gives the 1st at T00:00:00.000Z, and on the 1st it gives that same day.
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)).toISOString();
}

const CLAIMS = '/v2/api/mobile/claim/employees';

interface ClaimTask {
  /**
   * The id of the task, not of the report. The report's id is `resource._id`, which is the one
   * that goes into the page's address.
   */
  _id: string;
  resource: { _id: string; employeeId: string };
}

/** The reports that wait for the manager's decision, from the manager's own claim tasks. */
async function pendingReviews(api: MockApi): Promise<ClaimTask[]> {
  return callAs<ClaimTask[]>(api, USERS.manager.email, 'GET', '/v2/api/mobile/tasks?workflow=claim');
}

/** The employee files a report of one office-supplies claim and submits it: the manager gets its task. */
async function employeeSubmitsReport(api: MockApi, label: string): Promise<string> {
  const types = await callAs<{ _id: string; label: string }[]>(
    api,
    USERS.employee.email,
    'GET',
    '/v2/api/mobile/claim/claim-types',
  );
  // Found by its label because the service hands out the ids. If the label were not listed,
  // reading `_id` below would throw.
  const supplies = types.find((type) => type.label === 'Office supplies')!;
  // Creates the report and its one claim in a single request, so both start without an id.
  const report = await callAs<{ _id: string }>(api, USERS.employee.email, 'POST', `${CLAIMS}/me/reports/`, {
    label,
    claim: {
      _id: null,
      transactAt: firstOfThisMonth(),
      claimType: supplies._id,
      description: 'Printer paper',
      distance: null,
      currency: 'PHP',
      foreignCurrency: null,
      claimAmountForeignCurrency: null,
      claimAmount: 45,
      taxAmount: 0,
      reference: { number: 'PP-77', attachment: null },
      customFields: [],
    },
  });
  // Filing alone does not submit the report; this second call does, and it needs the id returned
  // by the first.
  await callAs(api, USERS.employee.email, 'PATCH', `${CLAIMS}/me/reports/${report._id}/submit`, null);
  return report._id;
}

function review(page: Page) {
  return page.locator('app-manager-claim-detail');
}

/** Opens "See report history" and answers the history modal. */
async function openHistory(page: Page) {
  await review(page).getByRole('button', { name: 'See report history' }).click();
  // The modal hangs outside the review page, so it is searched for from the page and not within
  // `review`.
  const history = page.locator('app-report-history-modal');
  await expect(history.getByText('Report History')).toBeVisible();
  await expect(history.getByText('Sorted by most recent')).toBeVisible();
  return history;
}

/** The entries of the open history, newest first, as their text reads. */
async function historyEntries(page: Page): Promise<string[]> {
  const entries = page.locator('app-report-history-modal .report-history__entry');
  // `allInnerTexts` reads whatever is there at that moment without waiting, so the first entry has
  // to be visible beforehand.
  await expect(entries.first()).toBeVisible();
  // Line breaks and indentation between the parts of an entry become single spaces, which lets a
  // test compare an entry as one sentence.
  return (await entries.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

test.describe("the manager's claim review", () => {
  test('approves a team member’s report, which moves on to the next approver, and reads its history', async ({
    page,
    api,
  }) => {
    // Uses the seeded report that waits for this manager. The task is kept so that its
    // disappearance can be checked at the end.
    const task = (await pendingReviews(api)).find((t) => t.resource.employeeId === USERS.employee.id)!;
    const reportId = task.resource._id;
    await signIn(page, USERS.manager.email);

    await page.goto(`/claim/manager-claim-detail/${reportId}`);
    await expect(review(page).getByText('Manila client workshop')).toBeVisible();
    await expect(review(page).getByText('Submitted by')).toBeVisible();
    await expect(review(page).getByText(USERS.employee.name)).toBeVisible();
    await expect(review(page).getByText('Report Total')).toBeVisible();
    // The same count can stand in more than one place on the page, and strict mode would reject
    // several matches, hence `first()`.
    await expect(review(page).getByText('3 claim items').first()).toBeVisible();

    const history = await openHistory(page);
    // A single entry is expected before any decision. The claim total is left open as digits and
    // dots, while the tax of 3.50 and the 3 items are fixed.
    expect(await historyEntries(page)).toEqual([
      expect.stringMatching(
        /^SUBMITTED Submitted by Emma Lopez Claim amount : ₱ [\d.]+ Tax amount : ₱ 3\.50 Total item\(s\) : 3 item\(s\)$/,
      ),
    ]);
    await history.getByRole('button', { name: 'Close' }).click();
    await expect(history).toHaveCount(0);

    await review(page).getByRole('button', { name: 'Approve' }).click();
    const question = alertBox(page);
    await expect(question).toContainText('Approve claim?');
    await expect(question).toContainText('Confirm to approve this claim report?');
    // Scoped to the alert, because the page beneath has an "Approve" button of its own.
    await question.getByRole('button', { name: 'Approve' }).click();

    await expect(toast(page)).toContainText('Claim report has been approved');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The decision is no longer the manager's to take; the report can still be read.
    await page.goto(`/claim/manager-claim-detail/${reportId}?employee=${USERS.employee.id}`);
    // This visit names the employee in the query, unlike the first one, when the manager still had
    // a task for the report.
    await expect(review(page).getByText('No decision on this report is waiting from you.')).toBeVisible();
    await expect(review(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await openHistory(page);
    // The newest entry comes first, so the approval is at index 0, above the submission.
    expect((await historyEntries(page))[0]).toBe('Approved by Marcus Tan (1st approver)');
    // Asks the service itself, so the task has to be gone from its list and not just from the
    // screen.
    expect(await pendingReviews(api)).not.toContainEqual(expect.objectContaining({ _id: task._id }));
  });

  test('rejects a report with a reason and reads the rejection in its history', async ({ page, api }) => {
    // Files a report of its own, so the test does not depend on the seeded one that the approval
    // test decides.
    const reportId = await employeeSubmitsReport(api, 'Printer paper for the team');
    await signIn(page, USERS.manager.email);

    await page.goto(`/claim/manager-claim-detail/${reportId}`);
    await expect(review(page).getByText('Printer paper for the team')).toBeVisible();

    // A change of mind first: nothing is sent.
    await review(page).getByRole('button', { name: 'Reject' }).click();
    // One locator serves both openings of the sheet, since it is looked up anew each time.
    const reasonSheet = page.locator('app-rejected-reason-input-modal');
    await expect(reasonSheet.getByText('Reject Reason')).toBeVisible();
    await reasonSheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet must have closed completely before "Reject" is tapped again on the page under it.
    await expect(reasonSheet).toHaveCount(0);
    await expect(review(page).getByText('Printer paper for the team')).toBeVisible();

    await review(page).getByRole('button', { name: 'Reject' }).click();
    await reasonSheet.locator('textarea').fill('Paper is bought by the office manager.');
    // The button of the sheet sends the decision; the one on the page just opened the sheet.
    await reasonSheet.getByRole('button', { name: 'Reject' }).click();

    await expect(toast(page)).toContainText('Claim report has been rejected');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.goto(`/claim/manager-claim-detail/${reportId}?employee=${USERS.employee.id}`);
    await expect(review(page).getByText('Rejected by')).toBeVisible();
    await expect(review(page).getByRole('button', { name: 'Reject' })).toHaveCount(0);
    await openHistory(page);
    // Newest first and complete: the rejection repeats the typed reason as its justification, and
    // the submission shows the filed 45 as 45.00.
    expect(await historyEntries(page)).toEqual([
      'SUBMITTED REJECTED Rejected by Marcus Tan (1st approver) Justification : Paper is bought by the office manager.',
      expect.stringMatching(/^SUBMITTED Submitted by Emma Lopez Claim amount : ₱ 45\.00/),
    ]);
  });

  test('an approval that fails keeps the review with its buttons, and goes through when tried again', async ({
    page,
    api,
  }) => {
    const reportId = await employeeSubmitsReport(api, 'Courier to the client');
    await signIn(page, USERS.manager.email);
    await page.goto(`/claim/manager-claim-detail/${reportId}`);
    await expect(review(page).getByText('Courier to the client')).toBeVisible();
    // The pattern accepts any employee and report id, and the fault is used up by the first
    // approval, so the second one goes through.
    await api.fault({
      method: 'PATCH',
      path: '^/v2/api/mobile/claim/employees/[^/]+/reports/[^/]+/approval$',
      preset: 'server-error',
      times: 1,
    });

    await review(page).getByRole('button', { name: 'Approve' }).click();
    await alertBox(page).getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page)).toContainText('ERR-TEST-0500');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A failed decision must leave the manager on the report; the successful one at the end leads
    // to the home page.
    await expect(page).toHaveURL(new RegExp(`/claim/manager-claim-detail/${reportId}`));
    await expect(review(page).getByRole('button', { name: 'Approve' })).toBeEnabled();

    await review(page).getByRole('button', { name: 'Approve' }).click();
    await alertBox(page).getByRole('button', { name: 'Approve' }).click();
    // The text filter picks out the success message even if the error toast from the first try is
    // still showing.
    await expect(toast(page).filter({ hasText: 'Claim report has been approved' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
