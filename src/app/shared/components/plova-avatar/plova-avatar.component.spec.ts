import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { API_ROOT } from '../../../../testing/api';
import { Employee } from '../../../core/models/employee';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { SharedModule } from '../../shared.module';
import { PlovaAvatarComponent } from './plova-avatar.component';

const SERVE = `${API_ROOT}/storage/serve`;

describe('PlovaAvatarComponent', () => {
  // A BehaviorSubject replays its latest map to each new subscriber, so employees set before
  // rendering are present when the component subscribes.
  let employeeMap: BehaviorSubject<Map<string, Employee>>;
  let fixture: ComponentFixture<PlovaAvatarComponent>;

  const el = (): HTMLElement => fixture.nativeElement;
  const mapOf = (...employees: Employee[]) => new Map(employees.map((e) => [e._id, e]));

  function render(inputs: Partial<PlovaAvatarComponent>): void {
    fixture = TestBed.createComponent(PlovaAvatarComponent);
    // Inputs are set on the instance before the first detectChanges, so the first render already
    // sees them. Assigning them this way does not trigger ngOnChanges.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }

  beforeEach(() => {
    employeeMap = new BehaviorSubject(new Map<string, Employee>());
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [{ provide: EmployeeStore, useValue: { $employeeMap: employeeMap.asObservable() } }],
    });
  });

  it('draws only an empty frame without an employee id', () => {
    // The store does hold an employee, so the empty frame can only come from the missing id.
    employeeMap.next(mapOf({ _id: 'e1', name: 'Ada Lovelace', avatarUri: '/photos/ada.png' }));
    render({});
    expect(el().querySelector('ion-avatar')).toBeNull();
    expect(el().querySelector('.plova-avatar')).not.toBeNull();
  });

  it('shows the photo at the serve address, one leading "/" removed, sized by height', () => {
    employeeMap.next(mapOf({ _id: 'e1', name: 'Ada Lovelace', avatarUri: '/photos/ada.png' }));
    render({ employeeId: 'e1', height: 40 });

    const img = el().querySelector('img.plova-avatar__photo') as HTMLImageElement;
    // "/photos/ada.png" loses its slash before it is joined to the serve address, which would
    // otherwise contain "//".
    expect(img.getAttribute('src')).toBe(`${SERVE}/photos/ada.png`);
    const avatar = el().querySelector('ion-avatar') as HTMLElement;
    // Height alone sets both dimensions and keeps the avatar square; the equal minimums stop a
    // flex row from squeezing it.
    expect([avatar.style.width, avatar.style.height, avatar.style.minWidth, avatar.style.minHeight]).toEqual([
      '40px',
      '40px',
      '40px',
      '40px',
    ]);
    expect(el().querySelector('.plova-avatar__initials')).toBeNull();
  });

  // Three names give the first and last initials, so Paul is skipped; a single name gives one
  // letter, not the same one twice.
  it.each([
    ['Jean Paul Sartre', 'JS'],
    ['cher', 'C'],
  ])('shows the upper-case initials of %s when the employee has no photo', (name, initials) => {
    employeeMap.next(mapOf({ _id: 'e1', name, avatarUri: '' }));
    render({ employeeId: 'e1' });
    expect(el().querySelector('.plova-avatar__initials')!.textContent!.trim()).toBe(initials);
    expect(el().querySelector('img')).toBeNull();
  });

  it('shows the default picture for an id the store lacks, then the photo once the store holds it', () => {
    render({ employeeId: 'e2', isLabelDisplayed: true });
    // Queried anew on each call, since the update may replace the image element.
    const img = (): HTMLImageElement => el().querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe(`${SERVE}/link/avatar`);
    // The label was asked for, but there is no name to show until the store holds the employee.
    expect(el().querySelector('.plova-avatar__label')).toBeNull();

    employeeMap.next(mapOf({ _id: 'e2', name: 'Grace Hopper', avatarUri: 'photos/grace.jpg' }));
    fixture.detectChanges();

    expect(img().getAttribute('src')).toBe(`${SERVE}/photos/grace.jpg`);
    expect(el().querySelector('.plova-avatar__label')!.textContent!.trim()).toBe('Grace Hopper');
  });

  // Slots apply to direct children of the row, so the attribute has to be on the host element and
  // not inside its template.
  it('hands the slot on to its host, so that "start" places it in a list row', () => {
    render({ employeeId: 'e1', slot: 'start' });
    expect(el().getAttribute('slot')).toBe('start');
  });
});
