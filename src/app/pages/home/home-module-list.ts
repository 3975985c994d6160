/*
 * Supplies the starting state of the home hub's cards. Each call builds new objects, so a caller
 * may switch cards on and fill in counts without changing what a later call returns.
 */
import { HomeModuleCode } from '../../core/models/module-code';
import { HomeModule } from './home-module';

/**
 * `iconPath('leaves')` gives `assets/svg/icon-leaves.svg`.
 */
const iconPath = (name: string): string => `assets/svg/icon-${name}.svg`;

/** The module cards in the order the hub shows them, all disabled and without counts. */
export function buildModuleList(): HomeModule[] {
  // Route and module code are set separately because neither follows from the other: Payslips
  // opens `payslips` with `payroll_1`, and Claims opens `claim`.
  return [
    {
      name: 'ONBOARDING',
      src: iconPath('onboarding'),
      enabled: false,
      route: 'onboarding',
      module: HomeModuleCode.onboarding_2,
      taskAmount: 0,
    },
    {
      name: 'PERFORMANCE',
      src: iconPath('performance'),
      enabled: false,
      route: 'performance',
      module: HomeModuleCode.performance_1,
      taskAmount: 0,
    },
    {
      name: 'LEAVES',
      src: iconPath('leaves'),
      enabled: false,
      route: 'leaves',
      module: HomeModuleCode.leaves_2,
      taskAmount: 0,
    },
    {
      name: 'PAYSLIPS',
      src: iconPath('payslips'),
      enabled: false,
      route: 'payslips',
      module: HomeModuleCode.payroll_1,
      taskAmount: 0,
    },
    {
      name: 'CLAIMS',
      src: iconPath('claims'),
      enabled: false,
      route: 'claim',
      module: HomeModuleCode.claim_1,
      taskAmount: 0,
    },
  ];
}

/** The company-switching card; its name follows the stored switch. */
export function buildSubsidiariesModule(): HomeModule {
  // Without a `module`, the card's link is the bare route and carries no matrix parameter.
  return { name: 'SUBSIDIARIES', src: iconPath('building'), enabled: false, route: 'subsidiaries', taskAmount: 0 };
}
