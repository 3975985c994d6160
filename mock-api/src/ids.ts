/**
 * Deterministic 24-hex ids in the shape of the service's document ids.
 * The first four digits tell the kind of record, which makes ids easy to read in logs.
 */
export const IdKind = {
  company: 0xc001,
  office: 0x0f01,
  department: 0xde01,
  job: 0xab01,
  task: 0x7a51,
  engineTask: 0x7e51,
  taskForm: 0xf0a1,
  resource: 0x4e50,
  feedPost: 0xfeed,
} as const;

export function hexId(kind: number, n: number): string {
  return kind.toString(16).padStart(4, '0') + '0000' + n.toString(16).padStart(16, '0');
}

/** Employee ids carry the index of their company so each company has its own range. */
export function employeeId(companyIndex: number, n: number): string {
  return hexId(0xe000 + companyIndex, n);
}

export function companyId(companyIndex: number): string {
  return hexId(IdKind.company, companyIndex);
}
