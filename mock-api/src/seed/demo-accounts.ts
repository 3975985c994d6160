import { companyId, employeeId } from '../ids';

/** The one password of every demo account (a development stand-in, never a real credential). */
export const DEMO_PASSWORD = 'Plovana-demo-1';

export const MAIN_COMPANY_INDEX = 1;
export const MAIN_COMPANY_ID = companyId(MAIN_COMPANY_INDEX);

/** Subsidiaries of the demo company: index, name, country. */
export const SUBSIDIARIES = [
  { index: 2, name: 'Plovana Philippines Inc.', countryCode: 'PH', office: 'Manila Office' },
  { index: 3, name: 'Plovana Labs Pte. Ltd.', countryCode: 'SG', office: 'Singapore HQ' },
  { index: 4, name: 'Plovana UK Ltd', countryCode: 'GB', office: 'London Office' },
] as const;

/** Employee ids of the demo people in the main company (stable across starts and seed sizes). */
export const DEMO_IDS = {
  hr: employeeId(MAIN_COMPANY_INDEX, 1),
  manager: employeeId(MAIN_COMPANY_INDEX, 2),
  employee: employeeId(MAIN_COMPANY_INDEX, 3),
  restricted: employeeId(MAIN_COMPANY_INDEX, 4),
  limited: employeeId(MAIN_COMPANY_INDEX, 5),
  newJoiner: employeeId(MAIN_COMPANY_INDEX, 6),
} as const;

/** The HR user's own record inside each subsidiary is employee number 1 there. */
export function hrInSubsidiary(subsidiaryIndex: number): string {
  return employeeId(subsidiaryIndex, 1);
}

export const DEMO_EMAILS = {
  hr: 'hr@plovana.test',
  manager: 'manager@plovana.test',
  employee: 'employee@plovana.test',
  restricted: 'restricted@plovana.test',
  limited: 'limited@plovana.test',
  newJoiner: 'newjoiner@plovana.test',
} as const;
