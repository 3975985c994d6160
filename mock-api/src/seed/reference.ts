/*
 * Fixed word lists from which the seed code assembles offices, departments, jobs, names and career
 * entries, plus a currency table. Position matters as well as content: office, department and job
 * ids are derived from list order, and random picks depend on the order and length of the lists.
 * Many names also serve as lookup keys, so a spelling must match wherever it is used.
 */
import type { Currency } from '../types';

/**
 * Together with the 45 last names, these 50 give 2250 full names. The closer a seed gets to that,
 * the more often generated people end up sharing one.
 */
export const FIRST_NAMES = [
  'Aiden', 'Amelia', 'Andrea', 'Arjun', 'Beatriz', 'Bilal', 'Camille', 'Carlos', 'Chloe', 'Daniel',
  'Diego', 'Elena', 'Ethan', 'Fatima', 'Felix', 'Gabriel', 'Grace', 'Hana', 'Hugo', 'Isabel',
  'Ivan', 'Jade', 'Jonas', 'Julia', 'Kai', 'Kenji', 'Laura', 'Leo', 'Liam', 'Lucia',
  'Maya', 'Mei', 'Mia', 'Miguel', 'Nadia', 'Nathan', 'Nina', 'Omar', 'Paolo', 'Priya',
  'Quentin', 'Rosa', 'Samuel', 'Sara', 'Sofia', 'Tariq', 'Thomas', 'Valentina', 'Wei', 'Yara',
];

export const LAST_NAMES = [
  'Abad', 'Bautista', 'Bernard', 'Brown', 'Castillo', 'Chen', 'Cruz', 'Dela Cruz', 'Dupont', 'Evans',
  'Fernandez', 'Garcia', 'Gupta', 'Hassan', 'Ito', 'Jensen', 'Khan', 'Kim', 'Lambert', 'Lee',
  'Lim', 'Martin', 'Mendoza', 'Moreau', 'Nakamura', 'Ng', 'Novak', 'Ong', 'Patel', 'Perez',
  'Ramos', 'Rossi', 'Santos', 'Schmidt', 'Silva', 'Singh', 'Smith', 'Tan', 'Torres', 'Villanueva',
  'Wang', 'Wilson', 'Wong', 'Yamamoto', 'Zhang',
];

/**
 * The position counted from 1 goes into the department id: Human Resources is 1 and Product is 8.
 * Append new entries to keep existing ids.
 */
export const DEPARTMENTS = [
  'Human Resources', 'Engineering', 'Sales', 'Finance', 'Marketing', 'Operations', 'Customer Success', 'Product',
];

/**
 * Keys must equal the DEPARTMENTS names. A department without a list here gets staff with no job.
 * Key order also sets the job numbering.
 */
export const JOBS_BY_DEPARTMENT: Record<string, string[]> = {
  'Human Resources': ['HR Director', 'HR Business Partner', 'Talent Acquisition Specialist', 'Payroll Officer'],
  Engineering: ['Engineering Manager', 'Software Engineer', 'Senior Software Engineer', 'QA Engineer', 'DevOps Engineer'],
  Sales: ['Sales Director', 'Account Executive', 'Sales Development Representative'],
  Finance: ['Finance Manager', 'Accountant', 'Financial Analyst'],
  Marketing: ['Marketing Lead', 'Content Strategist', 'Graphic Designer'],
  Operations: ['Operations Manager', 'Office Administrator', 'Facilities Coordinator'],
  'Customer Success': ['Customer Success Manager', 'Support Specialist'],
  Product: ['Product Manager', 'Product Designer', 'UX Researcher'],
};

/**
 * The demo people and leads name these offices literally, so renaming one here alone leaves their
 * office unresolved.
 */
export const OFFICES = [
  { name: 'Singapore HQ', currency: 'SGD', countryCode: 'SG' },
  { name: 'Manila Office', currency: 'PHP', countryCode: 'PH' },
  { name: 'London Office', currency: 'GBP', countryCode: 'GB' },
  { name: 'Paris Office', currency: 'EUR', countryCode: 'FR' },
  { name: 'New York Office', currency: 'USD', countryCode: 'US' },
];

/**
 * Contains the currency code of each office above. `isPrefix` tells whether the symbol goes before
 * the amount, as in $5, or after it, as in 5 €.
 */
export const CURRENCIES: Currency[] = [
  { code: 'USD', symbol: '$', isPrefix: true },
  { code: 'EUR', symbol: '€', isPrefix: false },
  { code: 'GBP', symbol: '£', isPrefix: true },
  { code: 'PHP', symbol: '₱', isPrefix: true },
  { code: 'SGD', symbol: 'S$', isPrefix: true },
  { code: 'JPY', symbol: '¥', isPrefix: true },
  { code: 'INR', symbol: '₹', isPrefix: true },
  { code: 'AUD', symbol: 'A$', isPrefix: true },
  { code: 'CHF', symbol: 'CHF', isPrefix: false },
  { code: 'MYR', symbol: 'RM', isPrefix: true },
  { code: 'VND', symbol: '₫', isPrefix: false },
  { code: 'XOF', symbol: 'CFA', isPrefix: false },
];

export const SCHOOLS = [
  'National University of Singapore', 'University of the Philippines', 'Sorbonne University', 'University of Manchester',
  'Ateneo de Manila University', 'Nanyang Technological University', 'HEC Paris', 'King\'s College London',
];

export const EMPLOYERS = ['Acme Logistics', 'Northwind Traders', 'Globex', 'Initech', 'Umbrella Retail', 'Stark Consulting'];

export const TRAININGS = ['Leadership essentials', 'First aid at work', 'Data privacy basics', 'Negotiation skills', 'Agile delivery'];

/**
 * Picked for about 40 percent of generated careers. The demo people's certificates are written out
 * in their own records, so edits here do not reach them.
 */
export const CERTIFICATIONS = ['PMP', 'AWS Solutions Architect', 'CIPD Level 5', 'Scrum Master', 'ACCA'];
