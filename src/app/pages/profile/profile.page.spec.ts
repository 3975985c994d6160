import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { CareerPathItem, Employee, MilestoneType } from '../../core/models/employee';
import { User } from '../../core/models/user';
import { EmployeeService } from '../../core/services/employee.service';
import { AuthService } from '../../core/session/auth.service';
import { splitCareerPath } from './career-path';
import { ProfilePage } from './profile.page';
import { ProfilePageModule } from './profile.module';

const item = (type: MilestoneType, label: string): CareerPathItem => ({ type, label });

describe('ProfilePage', () => {
  let currentUser: BehaviorSubject<User | null>;
  let employeeService: { getMe: ReturnType<typeof vi.fn>; getOther: ReturnType<typeof vi.fn> };
  const employee: Employee = { _id: 'e1', name: 'Ada Lovelace' };

  function createPage(id: string): ProfilePage {
    const route = { snapshot: { paramMap: convertToParamMap({ id }) } } as unknown as ActivatedRoute;
    const auth = { getCurrentUser: () => currentUser.asObservable() } as unknown as AuthService;
    return new ProfilePage(route, auth, employeeService as unknown as EmployeeService);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ProfilePageModule] });
    currentUser = new BehaviorSubject<User | null>(null);
    employeeService = { getMe: vi.fn(() => of(employee)), getOther: vi.fn(() => of(employee)) };
  });

  describe('"me" versus id', () => {
    it('waits for the signed-in user, then loads the own profile through "me"', () => {
      const page = createPage('u1');
      page.ngOnInit();
      expect(employeeService.getMe).not.toHaveBeenCalled();

      currentUser.next({ _id: 'u1', company: 'c1' });

      expect(employeeService.getMe).toHaveBeenCalledTimes(1);
      expect(employeeService.getOther).not.toHaveBeenCalled();
      expect(page.employee).toBe(employee);
      expect(page.isLoaded).toBe(true);
    });

    it("loads another person's profile by id", () => {
      currentUser.next({ _id: 'u1', company: 'c1' });
      const page = createPage('e42');
      page.ngOnInit();

      expect(employeeService.getOther).toHaveBeenCalledWith('e42');
      expect(employeeService.getMe).not.toHaveBeenCalled();
    });

    it('loads once, whatever the signed-in user does afterwards', () => {
      currentUser.next({ _id: 'u1', company: 'c1' });
      const page = createPage('u1');
      page.ngOnInit();
      currentUser.next({ _id: 'u2', company: 'c1' });
      currentUser.next(null);

      expect(employeeService.getMe).toHaveBeenCalledTimes(1);
      expect(employeeService.getOther).not.toHaveBeenCalled();
    });
  });

  it('splits the career path into the four cards', () => {
    employeeService.getOther.mockReturnValue(
      of({
        ...employee,
        careerPath: [
          item(MilestoneType.TRAINING, 'First aid'),
          item(MilestoneType.EDUCATION, 'School'),
          item(MilestoneType.PROFESSIONAL_EXPERIENCE, 'Acme'),
          item(MilestoneType.EDUCATION, 'University'),
          item(MilestoneType.CERTIFICATION, 'PMP'),
        ],
      }),
    );
    currentUser.next({ _id: 'u1', company: 'c1' });
    const page = createPage('e1');
    page.ngOnInit();

    expect(page.education.map((i) => i.label)).toEqual(['School', 'University']);
    expect(page.training.map((i) => i.label)).toEqual(['First aid']);
    expect(page.professionalExperience.map((i) => i.label)).toEqual(['Acme']);
    expect(page.certification.map((i) => i.label)).toEqual(['PMP']);
  });

  it('shows only the header when the employee cannot be loaded', () => {
    employeeService.getOther.mockReturnValue(throwError(() => new Error('down')));
    currentUser.next({ _id: 'u1', company: 'c1' });
    const page = createPage('e1');
    page.ngOnInit();

    expect(page.isLoaded).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(page.employee).toBeUndefined();
  });
});

describe('splitCareerPath', () => {
  it.each([
    ['no career path', undefined],
    ['an empty career path', []],
    ['items of an unknown type', [{ type: 'hobby', label: 'Chess' }]],
  ])('gives four empty lists for %s', (_, items) => {
    expect(splitCareerPath(items)).toEqual({
      training: [],
      education: [],
      professionalExperience: [],
      certification: [],
    });
  });
});
