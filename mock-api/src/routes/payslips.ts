/*
 * Serves the signed-in employee's payslips for a year and exports one of them as a PDF. The export
 * finds its payslip by rebuilding the list for the year held in the id, and keeps the finished PDF
 * in the shared state for later requests.
 */
import type { FastifyInstance } from 'fastify';
import { apiError, badRequest, notFound, sendApiError } from '../api-error';
import { isFailingExport, parsePayslipId, payslipPdf, payslipsOf } from '../payslips';
import { sessionOf } from '../session';
import type { MockState } from '../state';

export function registerPayslipRoutes(app: FastifyInstance, state: MockState): void {
  app.get('/v2/api/mobile/payslips', async (req, reply) => {
    const s = sessionOf(req);
    const year = String((req.query as Record<string, unknown>).year ?? '');
    if (!/^\d{4}$/.test(year)) return badRequest(reply);
    return payslipsOf(s.employee, Number(year), state.now());
  });

  app.get<{ Params: { id: string } }>('/v2/api/mobile/payslips/:id/export', async (req, reply) => {
    const s = sessionOf(req);
    const key = parsePayslipId(req.params.id);
    // Only the employee's own payslips exist for them.
    if (!key || key.employeeId !== s.employee._id) return notFound(reply, 'Payslip');
    // An id can parse well and still name no payslip, so it must also occur in the rebuilt list.
    const payslip = payslipsOf(s.employee, key.year, state.now()).find((p) => p._id === req.params.id);
    if (!payslip) return notFound(reply, 'Payslip');
    // Checked before the cache, so a failing export never gets a stored PDF.
    if (isFailingExport(key, state.now())) {
      return sendApiError(
        reply,
        500,
        apiError('unhandled', 'The payslip could not be generated', { id: 'ERR-PAYSLIP-EXPORT' }),
      );
    }
    // The company id is part of the key, which keeps the entries of different companies apart.
    const cacheKey = `${s.company.info._id}/${payslip._id}`;
    let pdf = state.pdfCache.get(cacheKey);
    if (!pdf) {
      pdf = await payslipPdf(s.company.info, s.employee, payslip);
      state.pdfCache.set(cacheKey, pdf);
    }
    return reply
      .type('application/pdf')
      .header(
        'content-disposition',
        `inline; filename="payslip-${key.year}-${String(key.month).padStart(2, '0')}-${key.cycle}.pdf"`,
      )
      .header('cache-control', 'no-store')
      .send(pdf);
  });
}
