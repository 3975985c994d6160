/** The current company. */
export interface CompanyInfo {
  _id: string;
  name: string;
  status?: string;
  location?: { code?: string } | null;
  createdAt?: string;
}

/** A task-like record of a subsidiary. */
export interface SubsidiaryReport {
  config?: { workflow?: string };
  dueAt?: string | null;
}

/** A company the user may switch into. */
export interface SubsidiaryCompany {
  _id: string;
  name: string;
  reports?: SubsidiaryReport[];
}
