import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { ApiErrorBody } from './types';

export function apiError(type: string, message: string, extra: Partial<ApiErrorBody> = {}): ApiErrorBody {
  return { isPlovaError: true, type, message, ...extra };
}

/** A reference for a server fault, as support staff would look it up. */
export function errorReference(): string {
  return `ERR-${randomBytes(4).toString('hex').toUpperCase()}`;
}

export function sendApiError(reply: FastifyReply, status: number, body: ApiErrorBody): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('application/json; charset=utf-8').send(body);
}

export const notFound = (reply: FastifyReply, what: string) =>
  sendApiError(reply, 404, apiError('unhandled', `${what} not found`));

export const badRequest = (reply: FastifyReply) =>
  sendApiError(reply, 400, apiError('unhandled', 'Bad Request Exception'));

/** 403 without a code: the app signs the user out on it. */
export const forbidden = (reply: FastifyReply, message = 'Forbidden') =>
  sendApiError(reply, 403, apiError('user', message));

/** A refusal without a body of the service (413, 415): plain text, as a proxy in front of the service would send. */
export function sendBare(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
