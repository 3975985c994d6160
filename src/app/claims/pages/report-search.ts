import { ClaimReport } from '../models/claim-report';

/** A text as the claim search compares it: lower case, blanks trimmed at both ends; empty when absent. */
export function sanitizeSearchText(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

/**
 * The reports whose label contains the typed text, both sanitized, in the given order: a plain
 * substring test, without word splitting or accent folding. The empty text finds nothing; a text of
 * blanks alone sanitizes to the empty text and so finds every report.
 */
export function searchReports(reports: readonly ClaimReport[], typed: string | null | undefined): ClaimReport[] {
  if (typed === null || typed === undefined || typed === '') {
    return [];
  }
  const wanted = sanitizeSearchText(typed);
  return reports.filter((report) => sanitizeSearchText(report.label).includes(wanted));
}
