/*
 * Runs the payslip routes through a test client as the demo employee: the list for a year, an
 * export that works and one that fails on purpose.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { createTestClient, type TestClient } from '../testing/test-client';
import type { ApiErrorBody, Payslip } from '../types';

describe('payslips', () => {
  let client: TestClient;
  beforeAll(async () => (client = await createTestClient()));
  afterAll(() => client.close());

  it("lists the year's payslips of both cycles and exports one as a PDF; the first one's export fails", async () => {
    const token = await client.tokenOf(DEMO_EMAILS.employee);
    const year = new Date().getUTCFullYear();
    const list = (await client.get(`/v2/api/mobile/payslips?year=${year}`, token)).json<Payslip[]>();
    expect(list.some((p) => p.cycle === 1) && list.some((p) => p.cycle === 2)).toBe(true);

    // The last entry is exported because the first one is the payslip whose export fails; the test
    // relies on that order.
    const pdf = await client.get(`/v2/api/mobile/payslips/${list[list.length - 1]._id}/export`, token);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The first five bytes are the PDF signature, which shows that the body matches its content
    // type.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    const failing = await client.get(`/v2/api/mobile/payslips/${list[0]._id}/export`, token);
    expect(failing.statusCode).toBe(500);
    expect(failing.json<ApiErrorBody>().id).toBeTruthy();
  });
});
