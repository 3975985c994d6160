import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a test asks for: which calls to break, and how (see routes/test-controls.ts). */
export interface FaultRequest {
  method?: string;
  /** A prefix of the request address (path and query), or, when it starts with "^", a regular expression. */
  path: string;
  status?: number;
  /** JSON value, raw text, or nothing for an empty body. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** How many matching calls to break; unlimited when unset. */
  times?: number;
  /** Wait this long before answering (or before passing the call on when no status is given). */
  delayMs?: number;
  /** Drop the connection without an answer (a call that never reaches the service). */
  abort?: boolean;
  /** A named failure that fills in status and body (see FAULT_PRESETS). */
  preset?: string;
}

export interface Fault extends FaultRequest {
  id: number;
  hits: number;
  matcher: (url: string) => boolean;
}

/** Ready-made failures, one per rule of the app's error handling. */
export const FAULT_PRESETS: Record<string, { status: number; body?: unknown; contentType?: string }> = {
  'token-expired': { status: 401, body: { isPlovaError: true, type: 'TOKEN_EXPIRED', message: 'Token expired' } },
  unauthorized: { status: 401, body: { isPlovaError: true, type: 'user', message: 'Unauthorized' } },
  forbidden: { status: 403, body: { isPlovaError: true, type: 'user', message: 'Forbidden' } },
  'unauthorized-with-code': {
    status: 401,
    body: { isPlovaError: true, code: 'U', type: 'user', message: 'Unauthorized' },
  },
  'forbidden-with-code': { status: 403, body: { isPlovaError: true, code: 'U', type: 'user', message: 'Forbidden' } },
  'server-error': {
    status: 500,
    body: { isPlovaError: true, type: 'unhandled', message: 'Internal server error', id: 'ERR-TEST-0500' },
  },
  'server-error-silent': {
    status: 500,
    body: {
      isPlovaError: true,
      type: 'unhandled',
      message: 'Internal server error',
      id: 'ERR-TEST-0501',
      metadata: { isSilent: true },
    },
  },
  'user-error': {
    status: 400,
    body: {
      isPlovaError: true,
      code: 'NO_POLICY_FOR_GIVEN_RESOURCE',
      type: 'user',
      message: 'No policy for the given resource',
    },
  },
  'user-error-silent': {
    status: 400,
    body: {
      isPlovaError: true,
      code: 'NO_POLICY_FOR_GIVEN_RESOURCE',
      type: 'user',
      message: 'No policy for the given resource',
      metadata: { isSilent: true },
    },
  },
  'bad-request': { status: 400, body: { isPlovaError: true, type: 'unhandled', message: 'Bad Request Exception' } },
  'unhandled-message': {
    status: 409,
    body: { isPlovaError: true, type: 'unhandled', message: 'Something went wrong on our side' },
  },
  'too-large': { status: 413 },
  'unsupported-type': { status: 415 },
  'not-json': {
    status: 502,
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
  },
  'not-plova': { status: 500, body: { statusCode: 500, error: 'Internal Server Error', message: 'upstream failed' } },
};

function buildMatcher(path: string): (url: string) => boolean {
  if (path.startsWith('^')) {
    const re = new RegExp(path);
    return (url) => re.test(url);
  }
  return (url) => url.startsWith(path);
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: FaultRequest): Fault {
    if (typeof request.path !== 'string' || request.path === '') throw new Error('"path" is required');
    if (request.path.startsWith('^')) new RegExp(request.path); // throws on a bad expression
    const preset = request.preset ? FAULT_PRESETS[request.preset] : undefined;
    if (request.preset && !preset) throw new Error(`unknown preset "${request.preset}"`);
    const fault: Fault = {
      ...request,
      status: request.status ?? preset?.status,
      body: request.body !== undefined ? request.body : preset?.body,
      contentType: request.contentType ?? preset?.contentType,
      id: this.nextId++,
      hits: 0,
      matcher: buildMatcher(request.path),
    };
    if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599)) {
      throw new Error('"status" must be a whole number from 200 to 599');
    }
    if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0))
      throw new Error('"times" must be a positive whole number');
    if (
      fault.delayMs !== undefined &&
      !(typeof fault.delayMs === 'number' && fault.delayMs >= 0 && fault.delayMs <= 600_000)
    ) {
      throw new Error('"delayMs" must be a number of milliseconds up to 600000');
    }
    if (fault.status === undefined && !fault.abort && !fault.delayMs) {
      throw new Error('give "status", "preset", "delayMs" or "abort"');
    }
    this.faults.push(fault);
    return fault;
  }

  list(): Omit<Fault, 'matcher'>[] {
    return this.faults.map(({ matcher: _matcher, ...rest }) => rest);
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used. */
  take(method: string, url: string): Fault | undefined {
    const fault = this.faults.find((f) => (!f.method || f.method.toUpperCase() === method) && f.matcher(url));
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a matching fault; answers true when the call has been answered (or dropped) here. */
export async function applyFault(store: FaultStore, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (req.url.startsWith('/__test')) return false;
  const fault = store.take(req.method, req.url);
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.abort) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (fault.status === undefined) return false;
  reply.code(fault.status).header('x-mock-fault', String(fault.id)).header('cache-control', 'no-store');
  for (const [k, v] of Object.entries(fault.headers ?? {})) reply.header(k, v);
  if (fault.body === undefined || fault.body === null) {
    reply.send();
  } else if (typeof fault.body === 'string') {
    reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body);
  } else {
    reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(fault.body));
  }
  return true;
}
