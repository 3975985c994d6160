import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, Observable, Subject, switchMap, take, takeUntil } from 'rxjs';

import { CareerPathItem, Employee, MilestoneType } from '../../core/models/employee';
import { User } from '../../core/models/user';
import { EmployeeService } from '../../core/services/employee.service';
import { AuthService } from '../../core/session/auth.service';
import { splitCareerPath } from './career-path';

/** One employee's profile: main information, about me and the career path. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  get milestoneEnum(): typeof MilestoneType {
    return MilestoneType;
  }

  employee?: Employee;
  isLoaded = false;
  /** True while the employee is on its way; a failed load leaves the header alone. */
  isLoading = true;
  training: CareerPathItem[] = [];
  education: CareerPathItem[] = [];
  professionalExperience: CareerPathItem[] = [];
  certification: CareerPathItem[] = [];

  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
    private readonly employeeService: EmployeeService,
  ) {}

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.authService
      .getCurrentUser()
      .pipe(
        filter((user): user is User => !!user),
        take(1),
        switchMap((user) => this.loadEmployee(id, user)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (employee) => this.show(employee),
        // The error toast comes from the HTTP interceptor; the page keeps its header only.
        error: () => (this.isLoading = false),
        complete: () => (this.isLoading = false),
      });
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** The signed-in user's own profile comes from the "me" endpoint, anyone else's by id. */
  private loadEmployee(id: string, user: User): Observable<Employee> {
    return id === user._id ? this.employeeService.getMe() : this.employeeService.getOther(id);
  }

  private show(employee: Employee): void {
    if (employee.careerPath) {
      const lists = splitCareerPath(employee.careerPath);
      this.training = lists.training;
      this.education = lists.education;
      this.professionalExperience = lists.professionalExperience;
      this.certification = lists.certification;
    }
    this.employee = employee;
    this.isLoaded = true;
    this.isLoading = false;
  }
}
