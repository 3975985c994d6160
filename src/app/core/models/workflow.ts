/** Workflows of the service. */
export enum Workflow {
  ONBOARDING = 'onboarding',
  LEAVES = 'leaves',
  CREDITS = 'credits',
  TIME_ATTENDANCE = 'time-attendance',
  PERFORMANCE = 'performance',
  RECRUITMENT = 'recruitment',
  PAYSLIPS = 'payslips',
  CLAIM = 'claim',
  SUBSIDIARIES = 'subsidiaries',
}
