/** Start-up settings of the mock API, from options, environment variables or command-line flags. */
export interface MockApiOptions {
  port: number;
  host: string;
  /** A built app folder served at "/" with an index.html fallback; none when unset. */
  staticDir?: string;
  /** Enables the /__test routes (faults, reset, tokens). */
  testControls: boolean;
  /** Number of employees in the demo company. */
  seedSize: number;
  /** HS256 signing secret of the access tokens. */
  jwtSecret: string;
  /** Lifetime of an access token, in seconds. */
  tokenTtlSeconds: number;
  /** Log every request (and requests to the API without the "x-source" header). */
  logRequests: boolean;
  /** Origins allowed to call the API from another origin (e.g. a dev server); "*" for any. */
  corsOrigins: string[];
  /** The moment the mock's clock starts at (it runs on from there); the real time when unset. */
  now?: Date;
}

/** Development-only signing secret, used when JWT_SECRET is not set. */
export const DEVELOPMENT_JWT_SECRET = 'plovana-mock-api-development-secret-do-not-use-in-production';

export const DEFAULTS = {
  port: 8100,
  host: '127.0.0.1',
  seedSize: 48,
  tokenTtlSeconds: 12 * 60 * 60,
} as const;

export function resolveOptions(partial: Partial<MockApiOptions> = {}): MockApiOptions {
  return {
    port: partial.port ?? DEFAULTS.port,
    host: partial.host ?? DEFAULTS.host,
    staticDir: partial.staticDir,
    testControls: partial.testControls ?? false,
    seedSize: Math.max(10, Math.floor(partial.seedSize ?? DEFAULTS.seedSize)),
    jwtSecret: partial.jwtSecret || DEVELOPMENT_JWT_SECRET,
    tokenTtlSeconds: partial.tokenTtlSeconds ?? DEFAULTS.tokenTtlSeconds,
    logRequests: partial.logRequests ?? false,
    corsOrigins: partial.corsOrigins ?? [],
    now: partial.now,
  };
}

function truthy(v: string | undefined): boolean | undefined {
  if (v === undefined) return undefined;
  return ['1', 'true', 'yes', 'on', ''].includes(v.toLowerCase());
}

function int(name: string, v: string | undefined): number | undefined {
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number, got "${v}"`);
  return n;
}

/**
 * Reads settings from the environment (PORT, HOST, STATIC_DIR, TEST_CONTROLS, SEED_SIZE, JWT_SECRET, TOKEN_TTL,
 * LOG_REQUESTS, CORS_ORIGINS, TEST_NOW) and flags (--port=8100, --host, --static-dir, --test-controls, --seed-size,
 * --token-ttl, --log-requests, --cors-origins, --now); flags win. The secret is read from the environment only,
 * so that it never shows in a process list.
 */
export function optionsFromEnvironment(argv: string[], env: NodeJS.ProcessEnv): Partial<MockApiOptions> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const eq = a.indexOf('=');
    if (eq > 0) flags.set(a.slice(2, eq), a.slice(eq + 1));
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) flags.set(a.slice(2), argv[++i]);
    else flags.set(a.slice(2), '');
  }
  if (flags.has('jwt-secret'))
    throw new Error('Give the signing secret in the JWT_SECRET environment variable, not as a flag');
  const get = (flag: string, name: string) => flags.get(flag) ?? (env[name] === '' ? undefined : env[name]);
  const now = get('now', 'TEST_NOW');
  const nowDate = now ? new Date(now) : undefined;
  if (nowDate && Number.isNaN(nowDate.getTime())) throw new Error(`TEST_NOW must be an ISO time, got "${now}"`);
  return {
    port: int('PORT', get('port', 'PORT')),
    host: get('host', 'HOST') || undefined,
    staticDir: get('static-dir', 'STATIC_DIR') || undefined,
    testControls: truthy(get('test-controls', 'TEST_CONTROLS')),
    seedSize: int('SEED_SIZE', get('seed-size', 'SEED_SIZE')),
    jwtSecret: env.JWT_SECRET || undefined,
    tokenTtlSeconds: int('TOKEN_TTL', get('token-ttl', 'TOKEN_TTL')),
    logRequests: truthy(get('log-requests', 'LOG_REQUESTS')),
    corsOrigins: (get('cors-origins', 'CORS_ORIGINS') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    now: nowDate,
  };
}
