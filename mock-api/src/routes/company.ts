/*
 * Serves read-only company data: the company record and the feed come from the caller's session,
 * while the currency list is one shared constant.
 */
import type { FastifyInstance } from 'fastify';
import { forbidden } from '../api-error';
import { hasRight, rightsOf } from '../db';
import { CURRENCIES } from '../seed/reference';
import { sessionOf } from '../session';

export function registerCompanyRoutes(app: FastifyInstance): void {
  app.get('/v2/api/mobile/companies/me', async (req) => sessionOf(req).company.info);

  app.get('/v2/api/mobile/countries/currencies', async () => CURRENCIES);

  // The company's feed, newest first; only for employees with the feed right.
  app.get('/v2/api/mobile/feed', async (req, reply) => {
    const s = sessionOf(req);
    if (!hasRight(rightsOf(s.company, s.employee._id), 'access.feed-page'))
      return forbidden(reply, 'You have no access to the feed');
    // Sent as stored, with no sorting here, so the newest entry must already stand first.
    return s.company.feed;
  });
}
