/*
 * Drives a browser through two tasks of the Onboarding module as the hr demo user. The first test
 * fills every kind of control in a task form, passes its quiz, submits and inspects the request
 * that leaves the browser. The second reads records filled in earlier, opens a submitted PDF and
 * ticks the box that unlocks the Validate button, without submitting. Both find controls by their
 * data-field name, and both start watching for injected scripts before signing in and ask for the
 * result at the very end, so the whole visit is covered.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { USERS, catchOpenedFile, expectPdf, homeCard, homeLoaded, signIn, watchForInjectedScripts } from './support';

/** The field of the open task form whose control has that name. */
function field(page: Page, name: string): Locator {
  // Names can match more than once: repeated rows carry the same control names, and then the first
  // match in document order wins. The locator is looked up afresh at each use, so it stays valid
  // when the form redraws.
  return page.locator(`app-form-generator [data-field="${name}"]`).first();
}

/** Chooses an option of an Ionic drop-down (drawn in a popover). */
async function choose(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).locator('ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  // The exact match matters for short labels: without it, 'M' would also match any option that
  // merely contains an m.
  await popover.getByText(option, { exact: true }).click();
  // Waits for the popover to go, so that the next click reaches the form and a following call
  // finds just its own popover.
  await expect(popover).toHaveCount(0);
}

test('hr: fills the demo onboarding form field by field, passes its quiz and submits it', async ({ page }) => {
  const scripts = watchForInjectedScripts(page);
  await signIn(page, USERS.hr.email);
  await homeLoaded(page);

  await homeCard(page, 'Onboarding').click();
  await expect(page).toHaveURL(/\/onboarding/);
  await expect(page.getByText('Onboarding Task List')).toBeVisible();
  await page.getByText('Prepare the onboarding of a new joiner', { exact: true }).click();

  const form = page.locator('app-form-generator');
  await expect(form.getByText('Onboarding:', { exact: false })).toBeVisible();
  await expect(form.getByText('Deadline: The form must be complete before the first day.')).toBeVisible();
  const validate = page.getByRole('button', { name: 'Validate', exact: true });
  await expect(validate).toBeDisabled();

  // The server's HTML: its text and the YouTube frame stay, every other frame and every script go.
  const intro = field(page, 'intro');
  await expect(intro.getByText('prepare the first day')).toBeVisible();
  await expect(intro.locator('iframe')).toHaveCount(1);
  await expect(intro.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ');

  await field(page, 'preferredName').locator('input').fill('Nina');
  const email = field(page, 'personalEmail').locator('input');
  await email.fill('nina.example.com');
  // The address has no @; the test leaves the field before it looks for the message. After the
  // correction below there is no blur, so the message has to vanish without one.
  await email.blur();
  await expect(field(page, 'personalEmail').getByText('Email address is not valid')).toBeVisible();
  await email.fill('nina@example.com');
  await expect(field(page, 'personalEmail').getByText('Email address is not valid')).toHaveCount(0);
  await field(page, 'phone').locator('input').fill('+65 8123 4567');
  await field(page, 'yearsOfExperience').locator('input').fill('6');
  await field(page, 'doorCode').locator('input').fill('2468');
  await field(page, 'dietary').locator('textarea').fill('Vegetarian');
  await choose(page, 'tShirtSize', 'M');
  await choose(page, 'laptop', 'ThinkPad X1');
  await field(page, 'workLocation').getByText('Hybrid', { exact: true }).click();
  await field(page, 'acceptHandbook').locator('ion-checkbox').click();

  // The first day comes filled in; pick another day of that month.
  await field(page, 'firstDay').locator('ion-input').click();
  const calendar = page.locator('ion-modal.plova-date-picker__modal ion-datetime');
  await calendar.locator('.calendar-day[data-day="15"]:not([disabled])').first().click();
  await page.locator('ion-modal.plova-date-picker__modal').getByRole('button', { name: 'OK' }).click();
  // Checks the day alone, since the month depends on the date the form came with: "15 " must open
  // the text, whatever follows.
  await expect(field(page, 'firstDay').locator('input')).toHaveValue(/^15 /);

  // The arrival time opens a time-only picker; confirming keeps the time it shows.
  await field(page, 'arrivalTime').locator('ion-input').click();
  const clock = page.locator('ion-modal.time-picker__modal ion-datetime');
  await expect(clock).toHaveAttribute('presentation', 'time');
  await page.locator('ion-modal.time-picker__modal').getByRole('button', { name: 'OK' }).click();
  // The time itself is not fixed here, so the shape is enough: 9:05 and 14:30 both pass.
  await expect(field(page, 'arrivalTime').locator('input')).toHaveValue(/\d{1,2}:\d{2}/);

  await field(page, 'excitement').getByRole('radio', { name: '4 stars' }).click();
  await field(page, 'badgeName').locator('input').fill('Nina N.');
  await field(page, 'languages').locator('input').fill('English, Czech');
  await field(page, 'street').locator('input').fill('12 Orchard Road');
  await field(page, 'city').locator('input').fill('Singapore');

  await field(page, 'idDocument')
    .locator('input[type=file]')
    .setInputFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(field(page, 'idDocument').getByRole('button', { name: 'View' })).toBeVisible();

  // Rows: fill the first, add a second, then delete it again.
  const contacts = field(page, 'emergencyContacts');
  // Counted anew at each check, which is how the same locator sees one row, then two, then one
  // again.
  const rows = contacts.locator('.field__row');
  await rows.nth(0).locator('[data-field="contactName"] input').fill('Jan Novak');
  // Searches the whole form, not a given row, so it sets the relationship of the first row.
  await choose(page, 'relationship', 'Parent');
  await rows.nth(0).locator('[data-field="contactPhone"] input').fill('+420 601 234 567');
  await contacts.getByRole('button', { name: 'Add a row' }).click();
  await expect(rows).toHaveCount(2);
  await expect(contacts.getByText('Emergency contact 2')).toBeVisible();
  // This row stays incomplete on purpose; after its deletion, the submitted contacts must hold one
  // entry.
  await rows.nth(1).locator('[data-field="contactName"] input').fill('Half a contact');
  await contacts.getByRole('button', { name: 'Delete row 2' }).click();
  await expect(rows).toHaveCount(1);

  // Everything is filled, but the quiz has not been checked yet.
  await expect(validate).toBeDisabled();
  const quiz = field(page, 'handbookQuiz');
  await quiz.getByText('15 days', { exact: true }).click();
  await quiz.locator('[data-field="weeklyHours"] input').fill('35');
  await quiz.getByRole('button', { name: 'Validate Answers' }).click();
  await expect(quiz.getByText('You have wrong answer(s)')).toBeVisible();
  await expect(validate).toBeDisabled();

  // Both answers change before the second check, so the test does not show which of 15 days and 35
  // hours was refused.
  await quiz.getByText('21 days', { exact: true }).click();
  await quiz.locator('[data-field="weeklyHours"] input').fill('40');
  await quiz.getByRole('button', { name: 'Validate Answers' }).click();
  await expect(quiz.getByText('All question answered correctly. You may now proceed to other tasks')).toBeVisible();
  await expect(validate).toBeEnabled();

  // Starts listening before the click and is not awaited yet: awaiting here would block until the
  // timeout, and listening after the click could miss the request.
  const submitted = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/submit'));
  await validate.click();
  const variables = (await submitted).postDataJSON().variables;
  expect(variables.preferredName).toEqual({ type: 'String', value: 'Nina' });
  expect(variables.laptopDisplay).toEqual({ type: 'String', value: 'ThinkPad X1' });
  expect(variables.excitement).toEqual({ type: 'Number', value: 4 });
  // Rows and groups travel as JSON text inside value, so they are parsed before comparing.
  expect(JSON.parse(variables.emergencyContacts.value)).toHaveLength(1);
  // Street and document were filled as fields of their own but are sent inside homeAddress, the
  // document as an upload address. Further keys, such as the city, are ignored by this comparison.
  expect(JSON.parse(variables.homeAddress.value)).toMatchObject({
    street: { value: '12 Orchard Road' },
    idDocument: { url: expect.stringMatching(/^\/uploads\/.+\.pdf$/) },
  });

  // The service takes the answers: the task leaves the list.
  await expect(page.locator('app-form-generator')).toHaveCount(0);
  // Seeing the other task first proves that the list is drawn; a count of zero alone would also
  // pass on an empty page.
  await expect(page.getByText('Review the documents of a new joiner', { exact: true })).toBeVisible();
  await expect(page.getByText('Prepare the onboarding of a new joiner', { exact: true })).toHaveCount(0);
  await scripts.expectNoneRan();
});

test('hr: reads the records of earlier onboarding steps and opens a submitted document', async ({ page }) => {
  const scripts = watchForInjectedScripts(page);
  await signIn(page, USERS.hr.email);
  await homeLoaded(page);
  await homeCard(page, 'Onboarding').click();
  await page.getByText('Review the documents of a new joiner', { exact: true }).click();

  const lines = (name: string) => field(page, name).locator('.field__line');
  // A list of texts fixes both number and order: a missing, extra or moved line fails.
  await expect(lines('personalDetails')).toHaveText([
    'Address : 12 Orchard Road, Singapore',
    'First name : Nina',
    'Last name : Novak',
  ]);
  await expect(field(page, 'previousEmployers').locator('.field__subheading')).toHaveText([
    'Employer No: 1',
    'Employer No: 2',
  ]);
  // The lines of both employers form one flat list, two each: Acme with its letter, then Globex
  // with the role. The letter's line needs a pattern because its button text is part of it.
  await expect(lines('previousEmployers')).toHaveText([
    'Employer : Acme Pte. Ltd.',
    /Reference letter :\s*View/,
    'Employer : Globex',
    'Role : Analyst',
  ]);
  await expect(lines('checklist').nth(0)).toContainText('Contract signed');
  await expect(lines('checklist').nth(0)).toContainText('Yes');

  // Each prefilled row keeps its own content; the first row cannot be deleted.
  const equipment = field(page, 'equipment').locator('.field__row');
  await expect(equipment).toHaveCount(3);
  await expect(equipment.nth(0).locator('.field__html')).toHaveText('Laptop');
  await expect(equipment.nth(2).locator('.field__html')).toHaveText('Badge');
  await expect(equipment.nth(0).getByRole('button', { name: /Delete row/ })).toHaveCount(0);

  const contract = lines('submittedDocuments').filter({ hasText: 'Signed contract' });
  // The click is handed over as a function so that the wait for a tab or download begins before it
  // happens.
  const file = await catchOpenedFile(page, () => contract.getByRole('button', { name: 'View' }).click());
  expectPdf(file);

  await expect(page.getByRole('button', { name: 'Validate', exact: true })).toBeDisabled();
  await field(page, 'documentsVerified').locator('ion-checkbox').click();
  await expect(page.getByRole('button', { name: 'Validate', exact: true })).toBeEnabled();
  await scripts.expectNoneRan();
});
