import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { Employee } from '../../../core/models/employee';
import { User } from '../../../core/models/user';
import { EmployeeService } from '../../../core/services/employee.service';
import { TranslationHelper } from '../../../core/services/translation-helper';
import { AuthService } from '../../../core/session/auth.service';
import { EmployeeStore } from '../../../core/stores/employee-store';
import { AvatarMenuComponent } from '../../components/avatar-menu/avatar-menu.component';
import { SharedModule } from '../../shared.module';
import { MainHeaderComponent } from './main-header.component';

describe('MainHeaderComponent', () => {
  let fixture: ComponentFixture<MainHeaderComponent>;
  let header: MainHeaderComponent;
  let currentUser: BehaviorSubject<User | null>;
  let answers: Subject<Employee>[];
  let popover: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  const employee = (name: string, office = 'Paris office'): Employee => ({
    _id: `id-${name}`,
    name,
    position: { office: { _id: 'o1', name: office } },
  });
  const text = (selector: string): string | undefined =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();

  beforeEach(() => {
    currentUser = new BehaviorSubject<User | null>({ _id: 'u1', company: 'c1' });
    answers = [];
    popover = { create: vi.fn(), present: vi.fn().mockResolvedValue(undefined) };
    popover.create.mockResolvedValue({ present: popover.present });
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: TranslationHelper, useValue: { get: (key: string) => key } },
        { provide: AuthService, useValue: { currentUser } },
        {
          provide: EmployeeService,
          useValue: {
            getMe: () => {
              const answer = new Subject<Employee>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: EmployeeStore, useValue: { $employeeMap: of(new Map()) } },
        { provide: PopoverController, useValue: popover },
      ],
    });
    fixture = TestBed.createComponent(MainHeaderComponent);
    header = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('shows placeholders until the employee arrives, then the office in capitals and the name', () => {
    expect(fixture.nativeElement.querySelectorAll('ion-skeleton-text').length).toBe(2);
    expect(text('.main-header__welcome')).toBe('WELCOME_BACK,');

    answers[0].next(employee('Ada Lovelace'));
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelectorAll('ion-skeleton-text').length).toBe(0);
    expect(text('.main-header__office')).toBe('PARIS OFFICE');
    expect(text('.main-header__name')).toBe('Ada Lovelace');
    expect(text('.main-header__tasks')).toBeUndefined();
  });

  it('a newer user cancels a fetch under way; a null user keeps the last employee', () => {
    currentUser.next({ _id: 'u2', company: 'c1' });
    answers[0].next(employee('Stale'));
    answers[1].next(employee('Fresh'));
    expect(header.employee?.name).toBe('Fresh');

    currentUser.next(null);
    expect(answers.length).toBe(2);
    expect(header.employee?.name).toBe('Fresh');
  });

  it('a failed fetch leaves the placeholders and keeps following the user', () => {
    answers[0].error({ status: 500 });
    expect(header.employee).toBeNull();

    currentUser.next({ _id: 'u1', company: 'c1' });
    answers[1].next(employee('Ada Lovelace'));
    expect(header.employee?.name).toBe('Ada Lovelace');
  });

  it('loadEmployeeInfo fetches again; destroying the header stops following', () => {
    header.loadEmployeeInfo();
    expect(answers.length).toBe(2);
    expect(answers[0].observed).toBe(false);

    fixture.destroy();
    currentUser.next({ _id: 'u3', company: 'c1' });
    expect(answers.length).toBe(2);
  });

  it('shows the pending-task line when asked', () => {
    fixture.componentRef.setInput('hasWorkflowTasks', true);
    fixture.detectChanges();
    expect(text('.main-header__tasks')).toBe('PENDING_TASK_DESC');
  });

  it('opens the avatar menu as a translucent popover at the tap', async () => {
    const tap = new MouseEvent('click');
    await header.openAvatarMenu(tap);
    expect(popover.create).toHaveBeenCalledWith({ component: AvatarMenuComponent, event: tap, translucent: true });
    expect(popover.present).toHaveBeenCalled();
  });
});
