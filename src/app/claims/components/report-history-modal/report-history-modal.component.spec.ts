/*
 * Opens the history modal with real claim modules, a fake HTTP backend and English texts, and
 * compares the drawn rows with what a reader should see. Setup answers the currency request,
 * open() answers the employee request, and the rows are then read back as status line, first line
 * and bulleted details. A table of single-entry timelines covers the wording, ranks, chips and
 * amounts. The tests after it cover order, filtering, owner lookup, loading, failure and closing.
 * Requests must be answered in the order in which the code sends them, since currencies are asked
 * for in the setup and employees only once the modal is rendered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MOBILE_API } from '../../../../testing/api';
import {
  FakeOverlayControllers,
  createFakeOverlayControllers,
  provideFakeOverlayControllers,
} from '../../../../testing/fake-overlay-controllers';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { renderInModal, textOf } from '../../../../testing/render-in-modal';
import { Employee } from '../../../core/models/employee';
import { CurrenciesStore } from '../../../core/stores/currencies-store';
import { ClaimsSharedModule } from '../../claims-shared.module';
import { ApprovalStep } from '../../models/approval-step';
import { ClaimReport } from '../../models/claim-report';
import { ClaimTimelineEntry } from '../../models/claim-timeline-entry';
import { aClaimReport } from '../../testing/claim-fixtures';
import { ReportHistoryModalComponent } from './report-history-modal.component';

/**
 * The ids differ in how the rank check sees them: emp-mgr is the owner's manager and step 1,
 * emp-hr is named by step 2, and emp-other is a known employee who is neither.
 */
const OWNER = 'emp-owner';
const MANAGER = 'emp-mgr';
const HR = 'emp-hr';
const OTHER = 'emp-other';

/**
 * Only the owner's record carries a manager, because the rank check for a manager looks there.
 * Hana is inactive yet must still be named in old entries. The ids emp-gone and client-42 used
 * further down are absent from this list, so their entries fall back to the client approver's line
 * or to Plovana Admin.
 */
const EMPLOYEES: Employee[] = [
  { _id: OWNER, name: 'Nina Owner', position: { manager: { _id: MANAGER } } },
  { _id: MANAGER, name: 'Marcus Tan' },
  { _id: HR, name: 'Hana Reyes', isActive: false },
  { _id: OTHER, name: 'Oscar Other' },
];

/**
 * A rank is written only when the workflow does not have exactly one step. With two steps,
 * approvalIndex 0 reads "(1st approver)" and 1 reads "(2nd approver)".
 */
const TWO_STEPS: ApprovalStep[] = [{ value: MANAGER }, { value: HR }];
/**
 * The same first approver as above, but the single step suppresses the rank even for the regular
 * manager.
 */
const ONE_STEP: ApprovalStep[] = [{ value: MANAGER }];

/**
 * Variables arrive wrapped with their type, and toHistoryEntry converts them to plain values
 * before anything reads them, so num(1) reaches the rank check as 1.
 */
const num = (value: number) => ({ type: 'number', value });
const txt = (value: string) => ({ type: 'string', value });

/**
 * By default an intermediate approval by the owner's manager: old and new status are equal, so no
 * status line is drawn, and without an approvalIndex there is no rank. The fields are spread last
 * and win. Passing variables replaces the whole object instead of merging into it.
 */
function entry(fields: Partial<ClaimTimelineEntry>): ClaimTimelineEntry {
  return {
    action: 'approve',
    oldStatus: 'submitted',
    newStatus: 'submitted',
    creatorId: MANAGER,
    creatorType: 'manager',
    createdAt: '2024-05-01T09:00:00.000Z',
    variables: {},
    ...fields,
  };
}

/** The status line as a person reads it: the chips, with "→" for the arrow between them. */
function statusLineOf(row: Element): string | undefined {
  // A missing status line gives undefined, while a line without chips gives ''. The cases rely on
  // the difference: an unchanged status expects undefined, and the unknown status "archived"
  // expects '', because the line is drawn but neither chip is.
  const line = row.querySelector('.report-history__status');
  if (!line) {
    return undefined;
  }
  // A selector list returns its matches in document order, not in the order of the selectors, so
  // the parts join up as they stand on screen, for example "SUBMITTED → APPROVED".
  return Array.from(line.querySelectorAll('.report-history__skipped, plova-chip, .report-history__arrow'))
    .map((part) => (part.classList.contains('report-history__arrow') ? '→' : textOf(part)))
    .join(' ');
}

describe('app-report-history-modal', () => {
  let overlays: FakeOverlayControllers;
  let http: HttpTestingController;

  // Each test gets new overlays, a new injector and a new currency store, so no modal or request
  // carries over.
  beforeEach(() => {
    overlays = createFakeOverlayControllers();
    TestBed.configureTestingModule({
      imports: [ClaimsSharedModule],
      providers: [
        provideEnglishTexts(),
        provideFakeOverlayControllers(overlays),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The store asks for the currencies as soon as it is initialised, so the request can be
    // answered in the next statement, before a modal is opened. The two currencies differ in the
    // side of their symbol: 1234.5 in SGD reads "S$ 1234.50", and 80 in SEK reads "80.00 kr".
    TestBed.inject(CurrenciesStore).init();
    http.expectOne(`${MOBILE_API}/countries/currencies`).flush([
      { code: 'SGD', symbol: 'S$', isPrefix: true },
      { code: 'SEK', symbol: 'kr', isPrefix: false },
    ]);
  });

  // Fails a test that leaves a request unanswered, such as a second employee request nobody
  // expected.
  afterEach(() => http.verify());

  /** Opens the history of the report and answers the employee list. */
  async function open(report: ClaimReport, employees: Employee[] | 'fail' = EMPLOYEES) {
    const shown = await renderInModal(overlays, ReportHistoryModalComponent, { report });
    // Matched on the bare url, because a match by string would compare the query as well. The
    // query parameter is checked on its own in the next line.
    const request = http.expectOne((req) => req.url === `${MOBILE_API}/employees`);
    // Without inactive employees, people who have left could not be named in old entries; Hana
    // Reyes stands for them here.
    expect(request.request.params.get('includeInactive')).toBe('true');
    if (employees === 'fail') {
      request.flush(null, { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(employees);
    }
    // Flushing runs the component's callback at once, but the rows appear only after another
    // change detection.
    shown.fixture.detectChanges();
    // Each row is reduced to plain texts, so the cases can compare a whole entry in one step.
    const rows = Array.from(shown.el.querySelectorAll<HTMLElement>('.plova-timeline__row')).map((row) => ({
      status: statusLineOf(row),
      line: textOf(row.querySelector('.report-history__line')),
      details: Array.from(row.querySelectorAll('.report-history__details li')).map((li) => textOf(li)),
    }));
    return { ...shown, rows };
  }

  // The defaults fit the rank check: emp-owner leads to emp-mgr as the regular manager, and the
  // two steps allow ranks. A case overrides only what it needs.
  const reportWith = (
    timeline: ClaimTimelineEntry[],
    approvalWorkflow = TWO_STEPS,
    employee: ClaimReport['employee'] = OWNER,
  ) => aClaimReport({ employee, timeline, approvalWorkflow });

  // [case, entry, approval workflow, status line, first line, bulleted lines]
  const cases: [string, ClaimTimelineEntry, ApprovalStep[], string | undefined, string | undefined, string[]][] = [
    [
      'a submission from "open": the new chip only, the submitter and the amounts in the entry currency',
      entry({
        action: 'submit',
        oldStatus: 'open',
        newStatus: 'submitted',
        creatorId: OWNER,
        creatorType: 'employee',
        variables: {
          claimableAmount: num(1234.5),
          taxAmount: num(12),
          totalClaims: num(3),
          currency: txt('SGD'),
        },
      }),
      TWO_STEPS,
      'SUBMITTED',
      'Submitted by Nina Owner',
      ['Claim amount : S$ 1234.50', 'Tax amount : S$ 12.00', 'Total item(s) : 3 item(s)'],
    ],
    [
      'a submission in a currency whose symbol follows, by someone unknown',
      entry({
        action: 'submit',
        oldStatus: 'rejected',
        newStatus: 'submitted',
        creatorId: 'emp-gone',
        creatorType: 'employee',
        variables: { claimableAmount: num(80), taxAmount: num(0), totalClaims: num(1), currency: txt('SEK') },
      }),
      TWO_STEPS,
      'REJECTED → SUBMITTED',
      'Submitted by Plovana Admin',
      ['Claim amount : 80.00 kr', 'Tax amount : 0.00 kr', 'Total item(s) : 1 item(s)'],
    ],
    [
      'an intermediate approval of a two-step workflow: no status line, the 1st approver',
      entry({ variables: { approvalIndex: num(0), approvalType: txt('manager') } }),
      TWO_STEPS,
      undefined,
      'Approved by Marcus Tan (1st approver)',
      [],
    ],
    [
      'the final approval by the employee of step 2',
      entry({
        newStatus: 'approved',
        creatorId: HR,
        creatorType: 'employee',
        variables: { approvalIndex: num(1), approvalType: txt('employee') },
      }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Approved by Hana Reyes (2nd approver)',
      [],
    ],
    [
      "the owner's manager approving a one-step workflow: no rank",
      entry({ newStatus: 'approved', variables: { approvalIndex: num(0) } }),
      ONE_STEP,
      'SUBMITTED → APPROVED',
      'Approved by Marcus Tan',
      [],
    ],
    [
      "a manager who is not the owner's manager: no rank",
      entry({ creatorId: OTHER, variables: { approvalIndex: num(0) } }),
      TWO_STEPS,
      undefined,
      'Approved by Oscar Other',
      [],
    ],
    [
      'an employee step acted on by someone the workflow does not name: no rank',
      entry({ newStatus: 'approved', creatorId: OTHER, creatorType: 'employee', variables: { approvalIndex: num(1) } }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Approved by Oscar Other',
      [],
    ],
    [
      'a rejection with its reason',
      entry({
        action: 'reject',
        newStatus: 'rejected',
        variables: { approvalIndex: num(0), rejectMessage: txt('Receipts are missing') },
      }),
      TWO_STEPS,
      'SUBMITTED → REJECTED',
      'Rejected by Marcus Tan (1st approver)',
      ['Justification : Receipts are missing'],
    ],
    [
      'a rejection without a reason: no justification line',
      entry({ action: 'reject', newStatus: 'rejected', variables: { rejectMessage: txt('') } }),
      TWO_STEPS,
      'SUBMITTED → REJECTED',
      'Rejected by Marcus Tan',
      [],
    ],
    [
      'an automatic approval names nobody',
      entry({ newStatus: 'approved', creatorId: HR, creatorType: 'auto', variables: { approvalIndex: num(1) } }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Claim report is auto approved due to non-approval',
      [],
    ],
    [
      'a payroll manager sending it to payroll',
      entry({
        action: 'transfer-to-payroll',
        oldStatus: 'approved',
        newStatus: 'transferred',
        creatorId: HR,
        creatorType: 'payroll-manager',
      }),
      TWO_STEPS,
      'APPROVED → SENT TO PAYROLL',
      'Sent to payroll by Hana Reyes (via payroll)',
      [],
    ],
    [
      'a payroll manager marking it reimbursed, with a rank',
      entry({
        action: 'reimburse',
        oldStatus: 'transferred',
        newStatus: 'reimbursed',
        creatorId: HR,
        creatorType: 'payroll-manager',
        variables: { approvalIndex: num(1) },
      }),
      TWO_STEPS,
      'SENT TO PAYROLL → REIMBURSED',
      'Marked as reimbursed by Hana Reyes (2nd approver) (via payroll)',
      [],
    ],
    [
      'an undone reimbursement',
      entry({
        action: 'reimburse-undo',
        oldStatus: 'reimbursed',
        newStatus: 'transferred',
        creatorId: HR,
        creatorType: 'payroll-manager',
      }),
      TWO_STEPS,
      'REIMBURSED → SENT TO PAYROLL',
      'Sent to payroll by Hana Reyes (via payroll)',
      [],
    ],
    [
      'a skipped manager step that ends the workflow',
      entry({
        action: 'skip',
        newStatus: 'approved',
        creatorId: HR,
        creatorType: 'auto',
        variables: { approvalType: txt('manager'), skipReason: txt('APPROVER_ON_LEAVE') },
      }),
      TWO_STEPS,
      'SKIPPED',
      'SKIPPED Manager approval',
      ['Justification : The approver was on leave'],
    ],
    [
      'a skipped finance step with a reason the dictionaries lack, status unchanged',
      entry({
        action: 'skip',
        creatorType: 'auto',
        variables: { approvalType: txt('finance'), skipReason: txt('BUDGET_FROZEN') },
      }),
      TWO_STEPS,
      undefined,
      'SKIPPED Finance approval',
      ['Justification : BUDGET_FROZEN'],
    ],
    [
      'an exclusion from payroll: the status chips alone',
      entry({
        action: 'exclude-from-payroll',
        oldStatus: 'transferred',
        newStatus: 'approved',
        creatorId: HR,
        creatorType: 'payroll-manager',
      }),
      TWO_STEPS,
      'SENT TO PAYROLL → APPROVED',
      undefined,
      [],
    ],
    [
      'a cancellation by HR',
      entry({ action: 'close', newStatus: 'closed', creatorId: HR, creatorType: 'hr' }),
      TWO_STEPS,
      'SUBMITTED → CANCELED',
      'Canceled by Hana Reyes',
      [],
    ],
    [
      'a re-opening by the owner',
      entry({ action: 'reopen', oldStatus: 'closed', newStatus: 'open', creatorId: OWNER, creatorType: 'self' }),
      TWO_STEPS,
      'CANCELED → OPEN',
      'Re-opened by Nina Owner',
      [],
    ],
    [
      'an outside client approver gets the client line and a rank',
      entry({
        newStatus: 'approved',
        creatorId: 'client-42',
        creatorType: 'client',
        variables: {
          approvalIndex: num(1),
          clientName: txt('Northwind Traders'),
          clientApproverName: txt('Dana Brooks'),
        },
      }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Approved by Dana Brooks (Client : Northwind Traders) (2nd approver)',
      [],
    ],
    [
      'an employee acting for the client gets no rank',
      entry({
        newStatus: 'approved',
        creatorId: OTHER,
        creatorType: 'client',
        variables: { approvalIndex: num(1), clientApproverName: txt('Dana Brooks') },
      }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Approved by Oscar Other',
      [],
    ],
    [
      'an unknown actor without a client line: Plovana Admin, no rank',
      entry({
        newStatus: 'approved',
        creatorId: 'emp-gone',
        creatorType: 'admin',
        variables: { approvalIndex: num(1) },
      }),
      TWO_STEPS,
      'SUBMITTED → APPROVED',
      'Approved by Plovana Admin',
      [],
    ],
    [
      'a status the history does not know gets no chip',
      entry({ action: 'close', newStatus: 'archived', creatorId: HR, creatorType: 'hr' }),
      TWO_STEPS,
      '',
      'Hana Reyes',
      [],
    ],
  ];

  // Each case is the only entry of its timeline. For the final approval by step 2, approvalIndex 1
  // picks the step whose value is emp-hr; that equals the creator, so the rank is 1 + 1 = 2. With
  // emp-other as creator the same step does not match, and the rank stays empty. A payroll manager
  // is not compared with any step, so approvalIndex 1 is enough for "(2nd approver)". The undone
  // reimbursement reads "Sent to payroll by" because the opening words follow the new status, not
  // the action.
  it.each(cases)('%s', async (_case, timelineEntry, workflow, status, line, details) => {
    const { rows } = await open(reportWith([timelineEntry], workflow));

    // Comparing the whole array also proves that exactly one row is drawn and that the details
    // come in the given order.
    expect(rows).toEqual([{ status, line, details }]);
  });

  it('draws the newest entry first and leaves out the approval requests', async () => {
    // Four entries go in, oldest first, and three rows come out, since the approval request is
    // filtered before the list is reversed.
    const { rows, el } = await open(
      reportWith([
        entry({ action: 'submit', oldStatus: 'open', creatorId: OWNER, creatorType: 'employee' }),
        entry({ action: 'approval-request', creatorType: 'auto' }),
        entry({ action: 'approve', variables: { approvalIndex: num(0) } }),
        entry({ action: 'reject', newStatus: 'rejected', creatorId: HR, creatorType: 'employee' }),
      ]),
    );

    // Hana is the approver of step 2, but her entry has no approvalIndex, so she gets no rank.
    // Marcus has index 0 and becomes the 1st approver.
    expect(rows.map((row) => row.line)).toEqual([
      'Rejected by Hana Reyes',
      'Approved by Marcus Tan (1st approver)',
      'Submitted by Nina Owner',
    ]);
    expect(textOf(el.querySelector('.report-history__title'))).toBe('Report History');
    expect(textOf(el.querySelector('.report-history__sorted'))).toBe('Sorted by most recent');
  });

  it('reads the owner from an employee record as well as from an id', async () => {
    // This owner record holds no position, so the manager has to be found by the owner's id in the
    // loaded employees.
    const { rows } = await open(
      reportWith([entry({ variables: { approvalIndex: num(0) } })], TWO_STEPS, { _id: OWNER, name: 'Nina Owner' }),
    );
    // The rank is the proof: if the owner's id were not found, the manager would count as
    // irregular and the line would end after the name.
    expect(rows[0].line).toBe('Approved by Marcus Tan (1st approver)');
  });

  it('gives an empty history for a timeline of approval requests only', async () => {
    const { rows } = await open(
      reportWith([entry({ action: 'approval-request' }), entry({ action: 'approval-request' })]),
    );
    // The filter leaves nothing, which must give an empty list rather than a blank row.
    expect(rows).toEqual([]);
  });

  it("leaves the caller's report as it was, so a second opening reads the same", async () => {
    const report = reportWith([
      entry({
        action: 'submit',
        oldStatus: 'open',
        creatorId: OWNER,
        creatorType: 'employee',
        variables: { claimableAmount: num(10), taxAmount: num(1), totalClaims: num(2), currency: txt('SGD') },
      }),
    ]);
    // A deep copy is needed here: a shallow one would share the nested timeline and variables, and
    // would change together with the report.
    const before = structuredClone(report);

    const first = await open(report);
    // The first modal is gone before the second opens, so the second builds its own entries from
    // the same report object and sends its own employee request.
    first.fixture.destroy();
    const second = await open(report);

    expect(report).toEqual(before);
    expect(second.rows).toEqual(first.rows);
    // Had the first opening unwrapped the variables in the report itself, the second would start
    // from 10 instead of the typed value. The amount shows that the conversion still works.
    expect(second.rows[0].details[0]).toBe('Claim amount : S$ 10.00');
  });

  it('shows only its header and subtitle when the employees cannot be loaded', async () => {
    // The one entry would give a row if the employees had arrived, so the empty list comes from
    // the failed request.
    const { rows, el } = await open(reportWith([entry({})]), 'fail');
    expect(rows).toEqual([]);
    expect(textOf(el.querySelector('.report-history__sorted'))).toBe('Sorted by most recent');
    // A failure has to end the loading state too, or the placeholder would stay for good.
    expect(el.querySelector('.report-history__loading')).toBeNull();
  });

  it('shows a placeholder until the employees arrive, and closes without data', async () => {
    // Rendered directly, because open() would answer the employee request before the placeholder
    // could be seen.
    const { el, fixture, modal } = await renderInModal(overlays, ReportHistoryModalComponent, {
      report: reportWith([entry({})]),
    });
    // The request is still pending here, so isLoading holds its initial true and the timeline is
    // empty.
    expect(el.querySelector('.report-history__loading')).not.toBeNull();
    expect(el.querySelectorAll('.plova-timeline__row')).toHaveLength(0);
    http.expectOne((req) => req.url === `${MOBILE_API}/employees`).flush(EMPLOYEES);
    fixture.detectChanges();
    expect(el.querySelectorAll('.plova-timeline__row')).toHaveLength(1);

    el.querySelector<HTMLElement>('.report-history__close')!.click();

    // The history is for reading only, so closing it hands nothing back to the opener.
    expect(await modal.onDidDismiss()).toEqual({ data: undefined, role: undefined });
  });
});
