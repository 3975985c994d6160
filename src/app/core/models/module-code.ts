/** Modules that can be activated for a company. */
export enum ModuleCode {
  ADMIN = 'admin',
  CORE = 'core',
  RECRUITMENT_1 = 'recruitment-1',
  ONBOARDING_1 = 'onboarding-1',
  ONBOARDING_2 = 'onboarding-2',
  PAYROLL_1 = 'payroll-1',
  LEAVES_1 = 'leaves-1',
  LEAVES_2 = 'leaves-2',
  PERFORMANCE_1 = 'performance-1',
  REPORTS_1 = 'reports-1',
  AUTOMATION_1 = 'automation-1',
  TIME_ATTENDANCE_1 = 'time-attendance-1',
  CLAIM_1 = 'claim-1',
}

/** The modules a home card can stand for. */
export enum HomeModuleCode {
  admin = 'admin',
  core = 'core',
  recruitment_1 = 'recruitment-1',
  onboarding_1 = 'onboarding-1',
  onboarding_2 = 'onboarding-2',
  payroll_1 = 'payroll-1',
  leaves_1 = 'leaves-1',
  leaves_2 = 'leaves-2',
  performance_1 = 'performance-1',
  reports_1 = 'reports-1',
  claim_1 = 'claim-1',
}
