/*
 * Resolves a membership to its company and employee, signs a token for that pair, and returns it
 * with the matching user record. The address comes from the caller, the name from the employee.
 */
import type { Membership } from './db';
import type { MockState } from './state';
import type { LoginResponse } from './types';

/** A token and user record for one membership of an account (sign-in, provider sign-in, impersonation). */
export async function loginResponseFor(
  state: MockState,
  email: string,
  m: Membership,
  ttlSeconds?: number,
): Promise<LoginResponse> {
  const company = state.db.companies.get(m.companyId);
  const employee = company?.employeeById.get(m.employeeId);
  // Checked before signing, so no token is issued for a company or employee absent from the data.
  if (!company || !employee) throw new Error(`membership points at nothing: ${m.companyId}/${m.employeeId}`);
  const token = await state.tokens.sign(
    { user: employee._id, company: company.info._id, modules: company.modules },
    ttlSeconds,
  );
  return {
    token,
    user: {
      _id: employee._id,
      company: company.info._id,
      roles: [...m.roles],
      email,
      name: employee.name,
      isActive: true,
    },
  };
}
