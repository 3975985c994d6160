import { Employee } from '../../core/models/employee';

/** One absence on the leaves calendar. */
export interface CalendarLeaveEvent {
  /** The employee's name. */
  title: string;
  employee: Employee;
  /** The local midnight that begins the absence's first day. */
  startTime: Date;
  /** The local midnight that begins the absence's last day. */
  endTime: Date;
  allDay: true;
}
