/*
 * Drives the claim form in a browser against a mock API: new claims, edits, moves between reports,
 * receipts, deletion, and saves that fail or answer late. Helpers go from sign-in to the open form
 * and fill its parts; a test then starts waiting for the save request, taps save, and compares the
 * sent JSON before it looks at the toast, the closed form and the report card. The wait has to
 * start before the tap, because Playwright reports just the requests sent after the wait began.
 * The tests share no variables, but they lean on seeded reports such as "Client visit Cebu" and
 * "Team offsite".
 */
import { Locator, Page } from '@playwright/test';

import { expect, MockApi, test } from './fixtures';
import { alertBox, callAs, homeCard, signIn, toast, USERS } from './support';

// Manila is at UTC+8, so local midnight there is 16:00 UTC of the day before. A claim day sent as
// local midnight would end in T16:00:00.000Z and fail the transactAt check below, which asks for
// midnight UTC.
test.use({ timezoneId: 'Asia/Manila' });

/**
 * Kept without a trailing slash. The request that creates a report together with its first claim
 * is matched with a slash added; a claim saved into an existing report goes to a longer path
 * instead.
 */
const MY_REPORTS = '/v2/api/mobile/claim/employees/me/reports';

/** What the storage answers for an upload. */
interface StoredFile {
  /**
   * May begin with a slash, which the receipt test strips before it looks for the uri inside a
   * served address.
   */
  uri: string;
  name: string;
  extension: string;
}

/**
 * Locators are looked up again at each use, so the same helper finds the open form and later
 * proves, with a count of 0, that it has closed.
 */
function claimForm(page: Page): Locator {
  return page.locator('app-claim-form-modal');
}

function picker(page: Page): Locator {
  return page.locator('app-select-report-modal');
}

/**
 * A class selector matches the whole class name, so this does not pick up the neighbouring
 * `claim-form__save-another` button.
 */
function saveButton(page: Page): Locator {
  return claimForm(page).locator('.claim-form__save');
}

/**
 * A string given to `hasText` matches any part of the card's text and ignores case. A label must
 * therefore not occur inside another card, or strict mode fails the step for finding two elements.
 */
function reportCard(page: Page, label: string): Locator {
  return page.locator('app-claims-list app-claims-info').filter({ hasText: label });
}

async function openClaims(page: Page): Promise<void> {
  await signIn(page, USERS.employee.email);
  await homeCard(page, 'Claims').click();
  await expect(page).toHaveURL(/\/claim;module=claim-1$/);
  // Waiting for a seeded card makes sure the list has arrived before a test taps anything on the
  // page.
  await expect(reportCard(page, 'Client visit Cebu')).toBeVisible();
}

/** The claims page's "New claim": the form opens once the employee's currency is in. */
async function openNewClaim(page: Page): Promise<Locator> {
  await openClaims(page);
  await page.getByRole('button', { name: 'New claim' }).click();
  const form = claimForm(page);
  // A new claim starts on the Meals type. Tests that never call `chooseType` rely on this, down to
  // the Meals cap and the attendees field.
  await expect(form.locator('.claim-form__claim-type')).toContainText('Meals');
  return form;
}

/** Opens a report of the claims page and one of its items in the claim form. */
async function openItem(page: Page, report: string, item: string): Promise<Locator> {
  await openClaims(page);
  await reportCard(page, report).click();
  await expect(page).toHaveURL(/\/claim\/claims-detail\//);
  // The exact match keeps the tap on the item's own name, not on a longer text that happens to
  // contain it.
  await page.locator('app-claim-item-list').getByText(item, { exact: true }).click();
  const form = claimForm(page);
  await expect(form.locator('.claim-form__claim-type')).toContainText(item);
  return form;
}

/**
 * For a report that already exists. The picker has to be gone before the name is checked, since
 * the next step taps the form that lay beneath it.
 */
async function chooseReport(page: Page, label: string): Promise<void> {
  await claimForm(page).locator('.claim-form__report').click();
  await picker(page).getByRole('radio', { name: label }).click();
  await picker(page).getByRole('button', { name: 'Choose' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(claimForm(page).locator('.claim-form__report-name')).toHaveText(label);
}

/**
 * Names a report that does not exist yet. The tests expect its label to travel with the claim in a
 * single POST when the form is saved, which is why the failing and late saves set their faults on
 * that POST and not on this step.
 */
async function createReport(page: Page, name: string): Promise<void> {
  await claimForm(page).locator('.claim-form__report').click();
  await picker(page).getByRole('button', { name: '+ Create Report' }).click();
  await picker(page).locator('.select-report__name input').fill(name);
  await picker(page).getByRole('button', { name: 'Save' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(claimForm(page).locator('.claim-form__report-name')).toHaveText(name);
}

/** Opens the transaction-date picker and takes the day it shows (today). */
async function pickToday(page: Page): Promise<void> {
  await claimForm(page).locator('.claim-form__date').click();
  await page.locator('.claim-form__date-select').click();
  // The date overlay must have left the page before the next helper taps the form under it.
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await expect(claimForm(page).locator('.claim-form__date-text')).not.toHaveText('');
}

async function chooseType(page: Page, label: string): Promise<void> {
  await claimForm(page).locator('.claim-form__claim-type').click();
  // The radio buttons belong to the popover, which sits outside the form modal, so they are looked
  // up from the page.
  await page.locator('ion-popover').getByRole('radio', { name: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(claimForm(page).locator('.claim-form__claim-type')).toContainText(label);
}

/**
 * Takes the field as a locator because it serves selects other than the claim type. It does not
 * check what the field shows afterwards; the caller sees the choice in the request it sends.
 */
async function chooseOption(page: Page, field: Locator, option: string): Promise<void> {
  await field.click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

function amountInput(page: Page): Locator {
  return claimForm(page).locator('.claim-form__amount input');
}

/** A small JPEG photo of one colour, drawn by the browser. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of the test process, so the
  // colour is handed over as an argument.
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    // The viewer test reads this width back as `naturalWidth` to prove that the stored picture
    // really loaded; change both together.
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  // A data URL reads `data:image/jpeg;base64,<data>`. Base64 has no comma, so the part after the
  // first one is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * "Camera / Gallery" in the source sheet, then a photo from the computer's files (the browser's stand-in
 * for the camera). Resolves with the stored file that the upload answered.
 */
async function snapPhoto(page: Page, open: () => Promise<void>, name: string, colour: string): Promise<StoredFile> {
  // The steps that open the source sheet come in as `open`, because a photo can start from the
  // form, from "Snap Receipt" or from "Change Photo" in the viewer.
  const bytes = await photo(page, colour);
  await open();
  // Both waits are started before the tap and awaited later. Awaiting here would hang, since the
  // tap that opens the file chooser comes two lines further down.
  const chooser = page.waitForEvent('filechooser');
  // Matching the end of the address keeps out the pictures read from `/v2/api/storage/serve/...`,
  // which share the same beginning.
  const upload = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/v2/api/storage'));
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Camera / Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
  const answered = await upload;
  expect(answered.ok()).toBe(true);
  // The header goes on with a boundary that differs from one upload to the next, so only its start
  // is compared.
  expect(answered.request().headers()['content-type']).toMatch(/^multipart\/form-data/);
  return (await answered.json()) as StoredFile;
}

test('a claim with a receipt, saved into a new report, shows that report on the claims page', async ({ page }) => {
  const form = await openNewClaim(page);
  await createReport(page, 'Davao roadshow');
  await pickToday(page);

  // Meals pays at most 50 a claim: a larger amount is only warned about.
  await amountInput(page).fill('60');
  // 60 is over the cap of 50, so the form names the 50 that will be paid. The next amount, 45.50,
  // is under it and the warning has to disappear.
  await expect(form.locator('.claim-form__warning')).toContainText('only ₱ 50 will be reimbursed');
  await amountInput(page).fill('45.50');
  await expect(form.locator('.claim-form__warning')).toHaveCount(0);
  await form.locator('.claim-form__custom-field input').fill('Ana, Ben');

  const stored = await snapPhoto(
    page,
    () => form.getByRole('button', { name: 'Add attachment' }).click(),
    'lunch.jpg',
    '#c33',
  );
  expect(stored).toMatchObject({ name: 'lunch.jpg', extension: 'jpg' });
  await expect(form.getByRole('button', { name: 'See attachment' })).toBeVisible();

  // The trailing slash tells this request, which creates the report and its claim at once, from
  // one that adds a claim to an existing report.
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${MY_REPORTS}/`));
  await saveButton(page).click();
  const body = (await created).postDataJSON();
  // `toMatchObject` ignores extra properties but compares arrays in full length, so exactly one
  // custom field may be sent. The typed text "45.50" has to arrive as the number 45.5, and a claim
  // not stored yet carries a null `_id`.
  expect(body).toMatchObject({
    label: 'Davao roadshow',
    claim: {
      _id: null,
      claimAmount: 45.5,
      currency: 'PHP',
      reference: { attachment: stored },
      customFields: [{ key: 'attendees', value: 'Ana, Ben' }],
    },
  });
  // The day is checked by its time part alone, because the date itself depends on when the test
  // runs.
  expect(body.claim.transactAt).toMatch(/T00:00:00\.000Z$/);

  await expect(toast(page)).toContainText('Claim item has been created');
  await expect(claimForm(page)).toHaveCount(0);
  const card = reportCard(page, 'Davao roadshow');
  await expect(card).toContainText('1 claim item');
  // The card writes the amount with two decimals, although the request carried 45.5.
  await expect(card).toContainText('45.50');
});

test('an edited claim moves to another open report', async ({ page }) => {
  const form = await openItem(page, 'Client visit Cebu', 'Meals');
  await expect(form.locator('.claim-form__report-name')).toHaveText('Client visit Cebu');
  await expect(form.locator('.claim-form__description textarea')).toHaveValue('Dinner at the airport');
  await form.locator('.claim-form__description textarea').fill('Dinner at the airport, with the driver');
  await chooseReport(page, 'Team offsite');

  // An edit goes out as a PUT on the claim itself, in contrast to the POST of a new one.
  const moved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/claims/'));
  await saveButton(page).click();
  const request = await moved;
  const url = new URL(request.url());
  // The target report travels in the query, not in the body. Its id is generated, so the test can
  // ask no more than that one is present.
  expect(url.searchParams.get('updateType')).toBe('EXISTING_REPORT');
  expect(url.searchParams.get('newReportId')).toBeTruthy();
  expect(request.postDataJSON()).toMatchObject({ description: 'Dinner at the airport, with the driver' });

  // Moving a claim is announced as a creation. An edit that stays in its report says "has been
  // updated" instead.
  await expect(toast(page)).toContainText('Claim item has been created');
  await expect(claimForm(page)).toHaveCount(0);
  // The report left behind no longer lists it.
  const items = page.locator('app-claim-item-list');
  // Taxi is awaited first so that the list is known to be filled. On a list still loading, the
  // check that Meals is gone would pass for the wrong reason.
  await expect(items.getByText('Taxi', { exact: true })).toBeVisible();
  await expect(items.getByText('Meals', { exact: true })).toHaveCount(0);

  await page.goBack();
  // Both sides of the move are checked: the old report lost the item above, and the new one gains
  // it here.
  await expect(reportCard(page, 'Team offsite')).toContainText('1 claim item');
});

test('a claim type that needs a receipt cannot be saved until one is attached', async ({ page }) => {
  const form = await openNewClaim(page);
  await chooseReport(page, 'Team offsite');
  await pickToday(page);
  await chooseType(page, 'Taxi');
  await amountInput(page).fill('320');
  // Taxi's custom field is a select, unlike the text inputs of Meals and Hotel, so `customField`
  // would not find it.
  await chooseOption(page, form.locator('.claim-form__custom-field ion-select'), 'Airport Transfer');

  await expect(form.locator('.receipt-area__required')).toHaveText('* Attachment required');
  // Report, date, type, amount and custom field are filled by now, which leaves the receipt as the
  // one thing that can hold the save back.
  await expect(saveButton(page)).toHaveAttribute('disabled');

  await snapPhoto(page, () => form.getByRole('button', { name: 'Add attachment' }).click(), 'taxi.jpg', '#36c');
  await expect(form.locator('.receipt-area__required')).toHaveCount(0);
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  // A claim for an existing report is posted under that report's hexadecimal id. The `$` keeps out
  // longer paths below `/claims`.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/reports\/[0-9a-f]+\/claims$/.test(r.url()));
  await saveButton(page).click();
  // The option is shown as "Airport Transfer" but sent as its stored value, "airport transfer".
  expect((await saved).postDataJSON()).toMatchObject({
    claimAmount: 320,
    customFields: [{ key: 'purpose', value: 'airport transfer' }],
    reference: { attachment: { name: 'taxi.jpg' } },
  });
  await expect(toast(page)).toContainText('Claim item has been created');
  await expect(reportCard(page, 'Team offsite')).toContainText('1 claim item');
});

/** The `_id` of the claim type with this label, as the service lists it. */
async function claimTypeId(api: MockApi, label: string): Promise<string> {
  const types = await callAs<{ _id: string; label: string }[]>(
    api,
    USERS.employee.email,
    'GET',
    '/v2/api/mobile/claim/claim-types',
  );
  // The `!` skips the undefined case for the compiler only: a label the service does not list
  // makes this line throw, which fails the test at once.
  return types.find((type) => type.label === label)!._id;
}

/** The input of the custom field with this label. */
function customField(page: Page, label: string): Locator {
  // Reaches text inputs alone; a field drawn as a select has to be located by its own element, as
  // the Taxi test does.
  return claimForm(page).locator('.claim-form__custom-field').filter({ hasText: label }).locator('input');
}

// Meals and Hotel both start their custom fields with a text field (Hotel's is mandatory): the field of
// one type must never carry its text, nor its binding, over to the other.
test('a new claim changed from Meals to Hotel starts the hotel fields empty and sends what is typed there', async ({
  page,
  api,
}) => {
  const form = await openNewClaim(page);
  await chooseReport(page, 'Team offsite');
  await pickToday(page);
  // The amount is entered while the claim is still a Meals claim, and the request below must still
  // carry 180 after the change to Hotel.
  await amountInput(page).fill('180');
  await customField(page, 'Attendees').fill('Ana, Ben');

  await chooseType(page, 'Hotel');
  await expect(customField(page, 'Hotel name')).toHaveValue('');
  await expect(customField(page, 'Nights')).toHaveValue('');
  // With an array, the number of elements must match as well as their order: two hotel fields, and
  // no Attendees field left behind.
  await expect(form.locator('.claim-form__custom-field')).toHaveText([/Hotel name/, /Nights/]);
  // The mandatory hotel name is still empty, so the save stays off although report, date and
  // amount are in.
  await expect(saveButton(page)).toHaveAttribute('disabled');

  await customField(page, 'Hotel name').fill('Harbour View');
  await customField(page, 'Nights').fill('2');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/reports\/[0-9a-f]+\/claims$/.test(r.url()));
  await saveButton(page).click();
  // Values of custom fields are sent as text, so the nights arrive as '2' and not as a number,
  // while the claim amount is a number.
  expect((await saved).postDataJSON()).toMatchObject({
    claimType: await claimTypeId(api, 'Hotel'),
    claimAmount: 180,
    customFields: [
      { key: 'hotel', value: 'Harbour View' },
      { key: 'nights', value: '2' },
    ],
  });
  await expect(toast(page)).toContainText('Claim item has been created');
  await expect(reportCard(page, 'Team offsite')).toContainText('1 claim item');
});

test('an edited Meals claim changed to Hotel and back shows its own values, and saves as Hotel with the text typed', async ({
  page,
  api,
}) => {
  await openItem(page, 'Client visit Cebu', 'Meals');
  // The stored value is read before the first change of type, so the later check can tell a
  // restored value from an emptied field.
  await expect(customField(page, 'Attendees')).toHaveValue('1');

  await chooseType(page, 'Hotel');
  await expect(customField(page, 'Hotel name')).toHaveValue('');
  await expect(saveButton(page)).toHaveAttribute('disabled');
  // This text is left behind on purpose: after the detour through Meals it must not reappear, and
  // the saved claim must carry "Harbour View" instead.
  await customField(page, 'Hotel name').fill('Airport Inn');

  // Back on the item's own type, its stored value; then Hotel again, empty again.
  await chooseType(page, 'Meals');
  await expect(customField(page, 'Attendees')).toHaveValue('1');
  await chooseType(page, 'Hotel');
  await expect(customField(page, 'Hotel name')).toHaveValue('');
  await customField(page, 'Hotel name').fill('Harbour View');
  // Nights is left blank here, so the hotel name alone is enough to allow the save. The blank
  // field is still sent, with a null value.
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/claims/'));
  await saveButton(page).click();
  const request = await saved;
  // The report was not changed, so the request must not carry the `updateType` and `newReportId`
  // that a move adds.
  expect(new URL(request.url()).search).toBe('');
  expect(request.postDataJSON()).toMatchObject({
    claimType: await claimTypeId(api, 'Hotel'),
    description: 'Dinner at the airport',
    customFields: [
      { key: 'hotel', value: 'Harbour View' },
      { key: 'nights', value: null },
    ],
  });
  await expect(toast(page)).toContainText('Claim item has been updated');
  await expect(claimForm(page)).toHaveCount(0);
  await expect(page.locator('app-claim-item-list').getByText('Hotel', { exact: true })).toBeVisible();
});

test('a claim type of another group than the report shows the red line and cannot be saved', async ({ page }) => {
  const form = await openNewClaim(page);
  await chooseReport(page, 'Client visit Cebu');
  await pickToday(page);
  await amountInput(page).fill('25');
  // Shows that the form is complete before the type changes, so the disabled save further down can
  // be put down to the group conflict.
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  await chooseType(page, 'Client dinner');
  await expect(form.locator('.claim-form__group-error')).toHaveText(
    'This report consist claim type that has different approval workflow or grouping than the selected claim type below. Please create new report or select another compatible report',
  );
  await expect(form.locator('.claim-form__report--invalid')).toBeVisible();
  await expect(saveButton(page)).toHaveAttribute('disabled');

  // Going back to a type that fits the report must lift the block without any other field being
  // touched.
  await chooseType(page, 'Meals');
  await expect(form.locator('.claim-form__group-error')).toHaveCount(0);
  await expect(saveButton(page)).not.toHaveAttribute('disabled');
});

test('a claim item is deleted from its form', async ({ page }) => {
  const form = await openItem(page, 'Client visit Cebu', 'Meals');
  await form.locator('.claim-form__delete').click();
  const alert = alertBox(page);
  await expect(alert).toContainText('Delete claim item?');
  await expect(alert).toContainText('Claim item will be deleted and this process cannot be undone');

  // The wait begins only now, after the question is open; the request is expected from the
  // confirming tap.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/claims/'));
  await alert.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(claimForm(page)).toHaveCount(0);
  const items = page.locator('app-claim-item-list');
  await expect(items.getByText('Meals', { exact: true })).toHaveCount(0);
  await expect(items.getByText('Taxi', { exact: true })).toBeVisible();
  // Deleting from the form ends without a toast, whereas deleting a row on the report's detail
  // page announces itself with one.
  await expect(toast(page)).toHaveCount(0);
});

test('a save that fails keeps the form open with every value, and succeeds when tried again', async ({ page, api }) => {
  const form = await openNewClaim(page);
  await createReport(page, 'Quarterly review');
  await pickToday(page);
  await amountInput(page).fill('38.20');
  await form.locator('.claim-form__description textarea').fill('Team lunch');
  // `times: 1` spends the fault on the first save, so the second tap reaches the normal answer
  // without any clean-up.
  await api.fault({ method: 'POST', path: `${MY_REPORTS}/`, preset: 'server-error', times: 1 });

  await saveButton(page).click();
  await expect(toast(page)).toContainText('ERR-TEST-0500');
  // The loading overlay has to go away after a failure too; while it stays, it would cover the
  // form and block the second try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.locator('.claim-form__report-name')).toHaveText('Quarterly review');
  await expect(amountInput(page)).toHaveValue('38.20');
  await expect(form.locator('.claim-form__description textarea')).toHaveValue('Team lunch');
  await expect(saveButton(page)).not.toHaveAttribute('disabled');

  await saveButton(page).click();
  // Filtered by its text because the error toast of the first try may still be on the page.
  await expect(toast(page).filter({ hasText: 'Claim item has been created' })).toBeVisible();
  await expect(claimForm(page)).toHaveCount(0);
  await expect(reportCard(page, 'Quarterly review')).toContainText('38.20');
});

test('a snapped receipt is uploaded, shown in the viewer, replaced and removed there', async ({ page }) => {
  await openClaims(page);
  const first = await snapPhoto(
    page,
    () => page.getByRole('button', { name: 'Snap Receipt' }).click(),
    'receipt-1.jpg',
    '#2a9d8f',
  );
  expect(first).toMatchObject({ name: 'receipt-1.jpg', extension: 'jpg' });
  const form = claimForm(page);
  // "Snap Receipt" starts on the claims page with no form open; the form appears with the receipt
  // already in it and Meals chosen.
  await expect(form.locator('.claim-form__claim-type')).toContainText('Meals');

  const band = form.locator('.receipt-area');
  // The receipt is drawn as a CSS background, not as an image element, so its address is read from
  // the computed style.
  const firstPicture = await band.evaluate((el) => getComputedStyle(el).backgroundImage);
  // The leading slash is removed so that a uri like "/abc" is looked for as ".../serve/abc" and
  // not with two slashes.
  expect(firstPicture).toContain(`/v2/api/storage/serve/${first.uri.replace(/^\//, '')}`);

  // The viewer shows the stored picture.
  await form.getByRole('button', { name: 'See attachment' }).click();
  const viewer = page.locator('app-image-viewer-modal');
  const image = viewer.locator('img.image-viewer__image');
  await expect(image).toHaveAttribute('src', /\/v2\/api\/storage\/serve\//);
  // Polls until the picture is decoded. The expression gives false while loading and 0 for a
  // picture that failed, so 64, the width drawn by `photo`, proves that it loaded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);

  // "Change Photo" brings back a new receipt.
  const second = await snapPhoto(
    page,
    () => viewer.getByRole('button', { name: 'Change Photo' }).click(),
    'receipt-2.jpg',
    '#e9c46a',
  );
  // A successful change closes the viewer by itself, and the new picture is then looked for on the
  // form.
  await expect(viewer).toHaveCount(0);
  // Polled because the background may still show the first picture for a moment after the viewer
  // has closed.
  await expect
    .poll(() => band.evaluate((el) => getComputedStyle(el).backgroundImage))
    .toContain(second.uri.replace(/^\//, ''));

  // "Delete" in the viewer removes it from the claim.
  await form.getByRole('button', { name: 'See attachment' }).click();
  await viewer.getByRole('button', { name: 'Delete' }).click();
  // The viewer's button merely asks; the second "Delete", in the alert, is the one that removes
  // the receipt.
  await alertBox(page).getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page)).toContainText('Attachment successfully deleted');
  await expect(viewer).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Add attachment' })).toBeVisible();
});

const STORAGE = '/v2/api/storage';
/**
 * 10,485,760 bytes, the largest size that the form accepts.
 */
const TEN_MB = 10 * 1024 * 1024;

/** "Upload File" in the source sheet, then a PDF of `bytes` bytes from the computer's files. */
async function pickDocument(page: Page, open: () => Promise<void>, name: string, bytes: number): Promise<void> {
  // Unlike `snapPhoto`, this does not wait for an upload: a file that is too big is never sent,
  // and such a wait would run into its timeout.
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Upload File' }).click();
  // The content is plain filler of the requested length; the name, the type and above all the size
  // are what the test is about.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 0x20) });
}

/** Counts the uploads that leave the page from now on. */
function countUploads(page: Page): { count: () => number } {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(STORAGE)) count++;
  });
  // Hands back a function so that the caller reads the count of that moment. A plain number would
  // stay at the 0 it had when the listener was added.
  return { count: () => count };
}

test('a document one byte over 10 MB is refused before it is sent, one of exactly 10 MB is attached', async ({
  page,
}) => {
  const form = await openNewClaim(page);
  const uploads = countUploads(page);
  const addAttachment = () => form.getByRole('button', { name: 'Add attachment' }).click();

  // 10,485,761 bytes, the smallest size that must be refused. Together with the exact limit below,
  // it pins down the edge from both sides.
  await pickDocument(page, addAttachment, 'statement.pdf', TEN_MB + 1);
  await expect(toast(page)).toContainText('Please choose a file of less than 10 MB.');
  await expect(form.getByRole('button', { name: 'Add attachment' })).toBeVisible();
  expect(uploads.count()).toBe(0);

  const upload = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(STORAGE));
  await pickDocument(page, addAttachment, 'statement.pdf', TEN_MB);
  expect((await upload).ok()).toBe(true);
  // A document has no preview: the form names it and offers to change it.
  await expect(form.locator('.receipt-area')).toContainText('statement.pdf');
  await expect(form.getByRole('button', { name: 'Change attachment' })).toBeVisible();
  // Still counted from before the refused file, so 1 means that the accepted document was the sole
  // upload.
  expect(uploads.count()).toBe(1);
});

// Registers a separate test for each pair. `as const` keeps the preset names as literal types
// instead of widening them to string.
for (const [preset, message] of [
  ['too-large', 'The file you are trying to upload is too big, limit is 10MB.'],
  ['unsupported-type', 'The uploaded file format is not supported'],
] as const) {
  test(`an upload the service refuses (${preset}) says why and leaves the form as it was`, async ({ page, api }) => {
    const form = await openNewClaim(page);
    await amountInput(page).fill('12.75');
    await api.fault({ method: 'POST', path: STORAGE, preset, times: 1 });

    await form.getByRole('button', { name: 'Add attachment' }).click();
    // The file is chosen step by step here because `snapPhoto` insists on a successful answer, and
    // this upload is refused.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Camera / Gallery' }).click();
    await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#888') });

    await expect(toast(page)).toContainText(message);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Add attachment' })).toBeVisible();
    // The amount was typed before the refused upload, so finding it again shows that the form was
    // not reset.
    await expect(amountInput(page)).toHaveValue('12.75');
  });
}

test('a save that is answered late cannot be sent twice, and ends like any save', async ({ page, api }) => {
  const form = await openNewClaim(page);
  await createReport(page, 'Late answer');
  await pickToday(page);
  await amountInput(page).fill('19.90');
  // The answer is held back for 2 seconds, long enough to look at the buttons and tap a second
  // time while the save is under way.
  await api.fault({ method: 'POST', path: `${MY_REPORTS}/`, delayMs: 2000, times: 1 });
  let sent = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`${MY_REPORTS}/`)) sent++;
  });

  await saveButton(page).click();
  // While the answer is awaited both save buttons are off, so another tap sends nothing.
  await expect(saveButton(page)).toHaveAttribute('disabled');
  await expect(form.locator('.claim-form__save-another')).toHaveAttribute('disabled');
  // `force` skips Playwright's wait for an enabled button, which would otherwise last until the
  // save was over and make the second tap pointless.
  await saveButton(page).click({ force: true });

  await expect(toast(page).filter({ hasText: 'Claim item has been created' })).toBeVisible();
  await expect(claimForm(page)).toHaveCount(0);
  await expect(reportCard(page, 'Late answer')).toContainText('19.90');
  // Counted after the form has closed and the card is shown, so a second request sent during the
  // delay would be included.
  expect(sent).toBe(1);
});
