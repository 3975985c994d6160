/*
 * Assembles the mock API on Fastify: state, body parsers, a hook that runs before each request,
 * error answers, routes and a fallback for static files. A request passes CORS, then injected
 * faults, then authentication, before its body is parsed and its route runs. The routes share one
 * MockState, which has to exist before they are registered. createServer does not open a port, so
 * callers can use app.inject, or call listen for a real address.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { apiError, errorReference, sendApiError, sendBare } from './api-error';
import { applyFault } from './faults';
import { HttpError, MultipartBody, boundaryOf, parseMultipart, readBody } from './multipart';
import { registerAuthRoutes } from './routes/auth';
import { registerClaimRoutes } from './routes/claims';
import { registerCompanyRoutes } from './routes/company';
import { registerEmployeeRoutes } from './routes/employees';
import { registerLeaveApprovalRoutes } from './routes/leave-approvals';
import { registerLeaveRoutes } from './routes/leaves';
import { registerLiveUpdateRoutes } from './routes/live-update';
import { registerPayslipRoutes } from './routes/payslips';
import { MAX_UPLOAD_BYTES, registerStorageRoutes } from './routes/storage';
import { registerTaskRoutes } from './routes/tasks';
import { registerTestControls } from './routes/test-controls';
import { authenticate, needsToken } from './session';
import { resolveOptions, type MockApiOptions } from './settings';
import { MockState } from './state';
import { serveStatic } from './static-files';

export interface MockApi {
  app: FastifyInstance;
  state: MockState;
  options: MockApiOptions;
  /** Starts listening; answers the base address, e.g. "http://127.0.0.1:8100". */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/**
 * Decides the style of a 404: JSON for API and test paths, a bare answer for the rest.
 */
const isApiPath = (url: string) => url.startsWith('/v2/api') || url.startsWith('/__test');

/**
 * Returns the origin to echo, or undefined for no CORS headers. With "*" configured, the caller's
 * own origin is returned, not the star.
 */
function corsAllowed(options: MockApiOptions, origin: string | undefined): string | undefined {
  if (!origin || options.corsOrigins.length === 0) return undefined;
  if (options.corsOrigins.includes('*')) return origin;
  return options.corsOrigins.includes(origin) ? origin : undefined;
}

/** Builds the mock API (seeded, not yet listening). */
export async function createServer(partial: Partial<MockApiOptions> = {}): Promise<MockApi> {
  const options = resolveOptions(partial);
  const state = await MockState.create(options);
  const app = Fastify({
    logger: options.logRequests ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
  });
  app.decorateRequest('session', null);

  // Multipart bodies are read here (the uploads): up to the size limit kept, larger ones drained, then refused.
  app.addContentTypeParser('multipart/form-data', (req, payload, done) => {
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) {
      done(new HttpError(415, 'Unsupported Media Type'), undefined);
      return;
    }
    // The limit for a kept body is 256 KiB above the file limit, leaving room for boundaries and
    // part headers. Fastify's bodyLimit does not cover a parser that reads the stream itself, so
    // readBody has to enforce the size.
    readBody(payload, MAX_UPLOAD_BYTES + 256 * 1024, 512 * 1024 * 1024).then(
      (body) => done(null, new MultipartBody(parseMultipart(body, boundary))),
      (err: Error) => done(err, undefined),
    );
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // If a field is repeated, the last value wins: "a=1&a=2" becomes { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // CORS headers are set first so that a browser can also read fault and 401 answers. Preflight
  // requests end here because they carry no bearer token and would fail authentication. Returning
  // the reply tells Fastify that the request has been answered.
  app.addHook('onRequest', async (req, reply) => {
    const allowed = corsAllowed(options, req.headers.origin);
    if (allowed) {
      reply.header('access-control-allow-origin', allowed).header('vary', 'Origin');
      if (req.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
          .header('access-control-allow-headers', 'authorization,content-type,x-source')
          .header('access-control-max-age', '600')
          .send();
      }
    }
    // Comes before authentication, so a fault also hits a request without a valid token.
    if (options.testControls && (await applyFault(state.faults, req, reply))) return reply;
    if (options.logRequests && req.url.startsWith('/v2/api/mobile') && req.headers['x-source'] === undefined) {
      req.log.warn({ url: req.url }, 'request without the x-source header');
    }
    if (needsToken(req.method, req.url) && !(await authenticate(state, req, reply))) return reply;
    return undefined;
  });

  // 413 and 415 get bare answers and other 4xx errors keep their status with a general message.
  // Anything else becomes 500, even an error that carried 503.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status === 413) return sendBare(reply, 413, 'Payload Too Large');
    if (status === 415) return sendBare(reply, 415, 'Unsupported Media Type');
    if (status >= 400 && status < 500)
      return sendApiError(reply, status, apiError('unhandled', 'Bad Request Exception'));
    req.log.error(err);
    const id = errorReference();
    // With request logging off, req.log writes nothing, so the error goes to the console. The id
    // is the one in the answer, which links the two.
    if (!options.logRequests) console.error(`[mock-api] ${id} ${req.method} ${req.url}:`, err);
    return sendApiError(reply, 500, apiError('unhandled', 'Internal server error', { id }));
  });

  registerAuthRoutes(app, state);
  registerEmployeeRoutes(app, state);
  registerTaskRoutes(app, state);
  registerCompanyRoutes(app);
  registerPayslipRoutes(app, state);
  registerStorageRoutes(app, state);
  registerClaimRoutes(app, state);
  registerLeaveRoutes(app, state);
  registerLeaveApprovalRoutes(app, state);
  registerLiveUpdateRoutes(app, options);
  if (options.testControls) registerTestControls(app, state);

  // The built app, with index.html for the app's own routes.
  app.get('/*', async (req, reply) => {
    // Fastify prefers more specific routes to this wildcard, whatever the order of registration.
    // The not-found handler below covers the other methods.
    if (!isApiPath(req.url) && options.staticDir && (await serveStatic(options.staticDir, req, reply))) return reply;
    return notFoundAnswer(req.url, reply);
  });
  app.setNotFoundHandler((req, reply) => notFoundAnswer(req.url, reply));

  return {
    app,
    state,
    options,
    async listen() {
      await app.listen({ port: options.port, host: options.host });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      const host = options.host.includes(':') ? `[${options.host}]` : options.host;
      return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
    },
    close: () => app.close(),
  };
}

function notFoundAnswer(url: string, reply: import('fastify').FastifyReply) {
  if (isApiPath(url)) return sendApiError(reply, 404, apiError('unhandled', 'Not Found'));
  return sendBare(reply, 404, 'Not Found');
}
