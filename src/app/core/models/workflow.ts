/** Workflows of the service: they classify tasks, filter the personal task list and route the home cards. */
export enum Workflow {
  Onboarding = 'onboarding',
  Leaves = 'leaves',
  Credits = 'credits',
  TimeAttendance = 'time-attendance',
  Performance = 'performance',
  Recruitment = 'recruitment',
  Payroll = 'payslips',
  Claims = 'claim',
  Subsidiaries = 'subsidiaries',
}
