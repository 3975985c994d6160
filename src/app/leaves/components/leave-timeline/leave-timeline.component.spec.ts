/*
 * Renders the timeline component with its real modules and checks the resulting DOM, while
 * Angular's testing backend stands in for HTTP. A test usually calls loadEmployees first, so that
 * author ids resolve to names, and then draw, which sets the inputs and returns the root element.
 * Comments are built by small factories whose defaults a test overrides. Entries appear in the
 * reverse of the input order, so arrays destructured from entries() name the last comment first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API_ROOT, MOBILE_API } from '../../../../testing/api';
import { provideKeptSession, signIn } from '../../../../testing/kept-session';
import { provideEnglishTexts } from '../../../../testing/provide-english-texts';
import { Employee } from '../../../core/models/employee';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { SharedModule } from '../../../shared/shared.module';
import { LeaveWidgetsModule } from '../../leave-widgets.module';
import { LeaveComment } from '../../models/leave-comment';
import { LeaveTimelineComponent } from './leave-timeline.component';

/**
 * Wraps a value the way comment variables arrive, as a type and a value.
 */
const v = (type: string, value: unknown) => ({ type, value });

/**
 * The naming cases rely on 'e-unknown' being absent from this list.
 */
const EMPLOYEES: Employee[] = [
  { _id: 'e-ada', name: 'Ada Lovelace' },
  // Inactive employees stay in the store.
  { _id: 'e-left', name: 'Grace Hopper', isActive: false },
];

/**
 * The extra fields are spread last, so they win over the defaults. An explicit creatorId of
 * undefined also overrides 'e-ada', which is how the case without an author is built.
 */
function comment(titleCode: string, extra: Partial<LeaveComment> = {}): LeaveComment {
  return { createdAt: '2025-03-01T09:00:00.000Z', titleCode, creatorType: 'employee', creatorId: 'e-ada', ...extra };
}

/**
 * A one-day request with a value for each kind of field line: equal dates with a half day at the
 * end, a file, a justification, and custom fields holding plain text, a date and an empty string.
 * The expiry is a parameter so that a test can pass ''.
 */
const creation = (expiryDate = '2025-12-31T00:00:00.000Z') =>
  comment('CREATION', {
    newStatus: 'pending',
    variables: {
      value: v('number', 1),
      startDate: v('date', '2025-03-05T00:00:00.000Z'),
      endDate: v('date', '2025-03-05T00:00:00.000Z'),
      isHalfDayStartDate: v('boolean', false),
      isHalfDayEndDate: v('boolean', true),
      expiryDate: v('date', expiryDate),
      attachment: v('file', { uri: '/uploads/note.pdf', name: 'note.pdf' }),
      justification: v('string', 'Weekend release'),
      customFields: v('array', [
        { key: 'Project', value: 'Mobile' },
        { key: 'Booked on', value: '2025-02-28' },
        { key: 'Room', value: '' },
      ]),
    },
  });

describe('LeaveTimelineComponent', () => {
  let fixture: ComponentFixture<LeaveTimelineComponent>;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule, LeaveWidgetsModule],
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideKeptSession(), provideEnglishTexts()],
    });
    signIn();
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so drawing a timeline must not send requests
  // that the test does not expect.
  afterEach(() => http.verify());

  // Starts the store and answers its one employee request at once, so the names are there when
  // draw runs afterwards. expectOne throws unless exactly one request matches the address.
  function loadEmployees(): void {
    TestBed.inject(EmployeeStore).init();
    http.expectOne(`${MOBILE_API}/employees?includeInactive=true`).flush(EMPLOYEES);
  }

  // Both inputs are set before the first change detection, because the component keeps the entries
  // it builds then. The fixture is stored outside so that a test can change the inputs later.
  function draw(comments: LeaveComment[], workflow: 'leave' | 'credit' = 'leave'): HTMLElement {
    fixture = TestBed.createComponent(LeaveTimelineComponent);
    fixture.componentRef.setInput('workflow', workflow);
    fixture.componentRef.setInput('comments', comments);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const entries = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.leave-timeline__entry')];
  // Collapses runs of whitespace, so line breaks and indentation in the templates don't affect the
  // expected texts.
  const textOf = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

  it('draws the comments in the reverse of the order they came in, under the header', () => {
    loadEmployees();
    // The dates run March, February, April. Sorting by date, newest first, would give CANCELED,
    // CREATION, APPROVED, so the expected order can come from plain reversal alone.
    const root = draw([
      comment('CREATION', { createdAt: '2025-03-01T09:00:00.000Z', newStatus: 'pending' }),
      comment('APPROVED', { createdAt: '2025-02-01T09:00:00.000Z', oldStatus: 'pending', newStatus: 'approved' }),
      comment('CANCELED', { createdAt: '2025-04-01T09:00:00.000Z', oldStatus: 'approved', newStatus: 'canceled' }),
    ]);

    expect(entries(root).map((e) => e.dataset['type'])).toEqual(['CANCELED', 'APPROVED', 'CREATION']);
    expect(textOf(root.querySelector('.leave-timeline__title')!)).toBe('Timeline');
    expect(textOf(root.querySelector('.leave-timeline__sorting')!)).toBe('Sorted by the most recent first');
  });

  // The first row gives a client the id of a known employee, which shows that the creator type is
  // looked at before the id. The last two rows share one fallback name.
  it.each([
    ['a client, whatever its id', { creatorType: 'client', creatorId: 'e-ada' }, 'Client'],
    ['an employee of the store', { creatorId: 'e-ada' }, 'Ada Lovelace'],
    ['an employee who has left', { creatorId: 'e-left' }, 'Grace Hopper'],
    ['someone the store does not know', { creatorId: 'e-unknown' }, 'Plovana Admin'],
    ['no author', { creatorId: undefined }, 'Plovana Admin'],
  ])('names %s', (_case, author, name) => {
    loadEmployees();
    const root = draw([comment('APPROVED', { ...author, oldStatus: 'pending', newStatus: 'approved' })]);
    expect(textOf(entries(root)[0])).toContain(`${name} approved the application`);
  });

  it('names every employee "Plovana Admin" while the store has not loaded', () => {
    // No loadEmployees here, so even the known id 'e-ada' gets the fallback name.
    const root = draw([comment('CANCELED', { oldStatus: 'approved', newStatus: 'canceled' })]);
    expect(textOf(entries(root)[0])).toContain('Plovana Admin canceled the application');
  });

  it('lists what a credit request set, the expiry included', () => {
    loadEmployees();
    const root = draw([creation()], 'credit');
    // The child selector takes the outer list items alone, so the custom fields, whatever markup
    // they use, are read as the text of one line.
    const lines = [...entries(root)[0].querySelectorAll(':scope ul.leave-timeline__fields > li')].map(textOf);

    expect(textOf(entries(root)[0].querySelector('.leave-timeline__entry-title')!)).toBe('CREATION');
    expect(textOf(entries(root)[0].querySelector('.leave-timeline__sentence')!)).toBe(
      'Ada Lovelace made a credit request',
    );
    // Traced from the factory: an amount of 1 takes the singular unit, equal dates leave one date
    // with its half-day line, '2025-02-28' is formatted as a date, and the empty Room value reads
    // "Not set".
    expect(lines).toEqual([
      'Amount: 1 day',
      'Reference date: 5 Mar 2025 First day - Half day morning',
      'Expiry date: 31 Dec 2025',
      'Custom fields: Project: Mobile Booked on: 28 Feb 2025 Room: Not set',
      'Attachment: Download',
      'Justification: Weekend release',
    ]);
    const link = entries(root)[0].querySelector<HTMLAnchorElement>('a.leave-timeline__download')!;
    // The stored uri '/uploads/note.pdf' is relative; the link puts the API root and
    // '/storage/serve' in front of it.
    expect(link.getAttribute('href')).toBe(`${API_ROOT}/storage/serve/uploads/note.pdf`);
    expect(link.hasAttribute('download')).toBe(true);
  });

  it('lists the same comment of a leave without an expiry line, and an empty expiry as none on a credit', () => {
    loadEmployees();
    // The same variables, expiry included, are drawn with the workflow set to 'leave', so the
    // missing line results from the workflow and not from the data.
    const leave = draw([creation()], 'leave');
    expect(textOf(leave)).toContain('No. of days: 1 day');
    expect(textOf(leave)).not.toContain('Expiry date');

    // An empty string is a present variable without a value: the line stays and says that there is
    // no expiry.
    const credit = draw([creation('')], 'credit');
    expect(textOf(credit)).toContain('Expiry date: No expiry');
  });

  it('shows the status change as chips labelled with the translated status', () => {
    loadEmployees();
    const root = draw([
      comment('REQUEST_UPDATE', { oldStatus: 'approved', newStatus: 'pending-modification' }),
      comment('APPROVED', { newStatus: 'approved' }),
      comment('REJECTED', { oldStatus: 'pending', newStatus: 'canceled', variables: { comment: v('string', 'Busy') } }),
    ]);
    // Each chip is coloured by the raw status and labelled with it translated.
    const chips = (entry: HTMLElement) =>
      [...entry.querySelectorAll('plova-chip .plova-chip')].map((c) => [
        [...c.classList].find((name) => /^plova-chip--(pending|approved|canceled)/.test(name)),
        textOf(c),
      ]);
    // Reverse of the input: the REJECTED comment was passed last and comes first.
    const [rejected, approved, requested] = entries(root);

    expect(chips(rejected)).toEqual([
      ['plova-chip--pending', 'PENDING'],
      ['plova-chip--canceled', 'CANCELED'],
    ]);
    expect(textOf(rejected)).toContain('Ada Lovelace rejected this application. Request has been canceled');
    expect(textOf(rejected)).toContain('Justification: Busy');
    // This comment has a new status but no old one, and an approval needs both before it shows a
    // change.
    expect(chips(approved)).toEqual([]);
    // Class and label differ here: 'pending-modification' keeps its own colour class but reads
    // "PENDING".
    expect(chips(requested)).toEqual([
      ['plova-chip--approved', 'APPROVED'],
      ['plova-chip--pending-modification', 'PENDING'],
    ]);
    expect(requested.querySelector('.leave-timeline__arrow')).not.toBeNull();
    expect(textOf(requested.querySelector('.leave-timeline__entry-title')!)).toBe('MODIFICATION REQUESTED');
    expect(textOf(requested.querySelector('.leave-timeline__sentence')!)).toBe(
      'Ada Lovelace made a modification request.',
    );
  });

  it('draws an old comment through the HTML sanitiser, and a deleted one with its date alone', () => {
    // The sanitiser reports what it removed.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Employees are not loaded, as neither entry is checked for an author's name.
    const root = draw([
      comment('DELETED'),
      comment('OLD_COMMENT', {
        variables: {
          title: v('string', 'From the former system'),
          content: v('string', '<p>Approved by <b>phone</b></p><img src="x" onerror="window.__hit=1">'),
        },
      }),
    ]);
    const [old, deleted] = entries(root);

    expect(old.querySelector('.leave-timeline__old-title')!.textContent).toBe('From the former system');
    const content = old.querySelector('.leave-timeline__old-content')!;
    expect(content.querySelector('b')!.textContent).toBe('phone');
    // The bold text above survives while the event handler attribute is gone, so the markup is
    // filtered rather than escaped or dropped whole.
    expect(content.innerHTML).not.toContain('onerror');
    // 'DELETED' yields no blocks and no status, so the entry element holds no text at all.
    expect(textOf(deleted)).toBe('');
  });

  // The justification a request was made or changed with is the request's own, which the service keeps
  // as HTML: it is drawn as the leave display draws it, never as its markup.
  it.each(['leave', 'credit'] as const)(
    'draws the justification of a %s through the HTML sanitiser, formatted and inert',
    (workflow) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Starts from the full creation variables and swaps just the justification, so the other
      // lines are drawn as usual around it.
      const withHtml = (justification: string, extra: Partial<LeaveComment> = {}) =>
        comment('CREATION', {
          ...extra,
          newStatus: 'pending',
          variables: { ...creation().variables, justification: v('string', justification) },
        });
      const root = draw(
        [
          withHtml(
            '<p>Visiting my <strong onclick="window.__hit=1">family</strong>.</p><script>window.__hit=2</script>',
          ),
          comment('MODIFIED', {
            variables: {
              isSameJustification: v('boolean', false),
              justification: v('string', '<p>A <em>new</em> one</p>'),
            },
          }),
        ],
        workflow,
      );
      // Finds the justification line of each entry by its label. The MODIFIED comment came second,
      // so it is first here; its flag is false, without which the line would not be drawn.
      const [changed, created] = entries(root).map((entry) =>
        [...entry.querySelectorAll('.leave-timeline__fields > li')].find((li) =>
          textOf(li).startsWith('Justification'),
        ),
      );

      expect(textOf(created!)).toBe('Justification: Visiting my family.');
      const html = created!.querySelector('.leave-timeline__justification')!;
      expect(html.querySelector('strong')!.textContent).toBe('family');
      expect(html.querySelector('script')).toBeNull();
      // No element inside the justification may carry an attribute, which covers the onclick of
      // the strong element without naming it.
      expect([...html.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).toEqual([]);
      expect(textOf(changed!)).toBe('Justification: A new one');
      expect(changed!.querySelector('em')!.textContent).toBe('new');
    },
  );

  it('keeps the entries it started with', () => {
    const root = draw([comment('APPROVED', { oldStatus: 'pending', newStatus: 'approved' })]);
    // Replaces the comments after the first draw. The entries are a snapshot, so a parent that has
    // new comments to show must create the component again.
    fixture.componentRef.setInput('comments', [comment('CANCELED'), comment('CREATION')]);
    fixture.detectChanges();
    expect(entries(root).map((e) => e.dataset['type'])).toEqual(['APPROVED']);
  });

  it('draws the header and no entry for an empty history', () => {
    // An empty array is valid input: the header does not depend on there being entries.
    const root = draw([]);
    expect(root.querySelector('.leave-timeline__header')).not.toBeNull();
    expect(entries(root)).toEqual([]);
  });
});
