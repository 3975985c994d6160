/*
 * Serves employee records, the caller's rights, and the switch between a company and its
 * subsidiaries. Rights and subsidiaries are answered for the caller alone, while another
 * employee's record needs a right. The subsidiaries list and the switch both rely on the account's
 * memberships, and a successful switch ends in a new login response for the target company.
 */
import type { FastifyInstance } from 'fastify';
import { apiError, forbidden, notFound, sendApiError } from '../api-error';
import { hasRight, rightsOf, type CompanyData } from '../db';
import { loginResponseFor } from '../login';
import { isMe, sessionOf } from '../session';
import type { MockState } from '../state';
import type { Employee, SubsidiaryCompany } from '../types';

type IdParams = { Params: { id: string } };

/** The list answers the main fields only; a single employee comes whole. */
function listView(e: Employee): Omit<Employee, 'profile' | 'careerPath'> {
  // Takes the two fields out of a shallow copy; the stored employee keeps them.
  const { profile: _profile, careerPath: _careerPath, ...rest } = e;
  return rest;
}

function subsidiaryView(company: CompanyData): SubsidiaryCompany {
  const view: SubsidiaryCompany = { _id: company.info._id, name: company.info.name };
  // Without `listReports` the key is missing altogether, so the app can tell "not listed" from a
  // list with no tasks.
  if (company.listReports) {
    view.reports = company.tasks.map((t) => ({ _id: t._id, name: t.name, dueAt: t.dueAt, config: t.config }));
  }
  return view;
}

export function registerEmployeeRoutes(app: FastifyInstance, state: MockState): void {
  app.get('/v2/api/mobile/employees', async (req) => {
    const { company } = sessionOf(req);
    // Only the exact text `true` counts; `1` or `TRUE` still leaves inactive employees out.
    const includeInactive = (req.query as Record<string, unknown>).includeInactive === 'true';
    return company.employees.filter((e) => includeInactive || e.isActive).map(listView);
  });

  app.get<IdParams>('/v2/api/mobile/employees/:id', async (req, reply) => {
    const s = sessionOf(req);
    // Comes before the rights check, so employees can read their own record without the right.
    if (isMe(req, req.params.id)) return s.employee;
    const other = s.company.employeeById.get(req.params.id);
    if (!other) return notFound(reply, 'Employee');
    if (!hasRight(rightsOf(s.company, s.employee._id), 'see.any.employee-main-information')) {
      return forbidden(reply, "You don't have the permission to see the detail of other employees");
    }
    return other;
  });

  app.get<IdParams>('/v2/api/mobile/employees/:id/rights', async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.id)) return notFound(reply, 'Rights');
    return rightsOf(s.company, s.employee._id);
  });

  app.get<IdParams>('/v2/api/mobile/employees/:id/subsidiaries', async (req, reply) => {
    const s = sessionOf(req);
    if (!isMe(req, req.params.id)) return notFound(reply, 'Employee');
    // A caller without an account or the right gets an empty list, not an error.
    if (
      !s.account ||
      !hasRight(rightsOf(s.company, s.employee._id), 'authenticate.configured.subsidiaries-user', 'admin')
    )
      return [];
    // The order follows `subsidiaryIds`; companies without a membership or absent from the
    // database drop out.
    return s.company.subsidiaryIds
      .filter((id) => s.account!.memberships.some((m) => m.companyId === id))
      .map((id) => state.db.companies.get(id))
      .filter((c): c is CompanyData => c !== undefined)
      .map(subsidiaryView);
  });

  app.get<{ Params: { id: string; companyId: string } }>(
    '/v2/api/mobile/employees/:id/impersonate/:companyId',
    async (req, reply) => {
      const s = sessionOf(req);
      if (!isMe(req, req.params.id)) return notFound(reply, 'Employee');
      const target = state.db.companies.get(req.params.companyId);
      const membership = s.account?.memberships.find((m) => m.companyId === req.params.companyId);
      // A found membership implies an account; testing `s.account` as well lets TypeScript narrow
      // it for the use below.
      if (!target || !membership || !s.account) {
        return sendApiError(reply, 404, apiError('unhandled', 'This company is not available to you'));
      }
      // Into a subsidiary takes the subsidiaries right; back into the parent company (or the same one) does not.
      const goingBack = target.info._id === s.company.parentId || target.info._id === s.company.info._id;
      if (
        !goingBack &&
        !hasRight(rightsOf(s.company, s.employee._id), 'authenticate.configured.subsidiaries-user', 'admin')
      ) {
        return forbidden(reply, 'You may not switch into this company');
      }
      // A membership alone is not enough: the target must also be listed as a subsidiary of the
      // current company.
      if (!goingBack && !s.company.subsidiaryIds.includes(target.info._id)) {
        return sendApiError(reply, 404, apiError('unhandled', 'This company is not available to you'));
      }
      // The answer carries a session token, so it must not be kept in a cache.
      return reply.header('cache-control', 'no-store').send(await loginResponseFor(state, s.account.email, membership));
    },
  );
}
