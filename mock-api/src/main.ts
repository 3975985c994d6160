/*
 * Starts the mock service from the command line. Options come from the arguments and the
 * environment, the server is created and then listens, and a summary with the demo accounts is
 * printed once the address is known. Two signals close it again.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEMO_PASSWORD } from './seed/demo-accounts';
import { createServer } from './server';
import { DEVELOPMENT_JWT_SECRET, optionsFromEnvironment } from './settings';

async function main(): Promise<void> {
  const options = optionsFromEnvironment(process.argv.slice(2), process.env);
  if (options.staticDir) {
    options.staticDir = resolve(options.staticDir);
    // A folder without index.html only causes a warning; the start goes on.
    if (!existsSync(resolve(options.staticDir, 'index.html'))) {
      console.warn(`[mock-api] warning: ${options.staticDir} has no index.html (build the app first)`);
    }
  }
  const started = Date.now();
  const api = await createServer(options);
  const address = await api.listen();
  // From here on the summary reads the options held by the server rather than the ones passed in.
  const o = api.options;
  const main = api.state.db.companies.get(api.state.db.mainCompanyId)!;

  const lines = [
    '',
    `Plovana mock API listening on ${address}  (ready in ${Date.now() - started} ms)`,
    `  app:           ${o.staticDir ? `${o.staticDir} served at ${address}/` : 'not served (set STATIC_DIR to a built app folder)'}`,
    `  data:          ${main.info.name}, ${main.employees.length} employees, ${main.subsidiaryIds.length} subsidiaries`,
    `  test controls: ${o.testControls ? `on (${address}/__test/...)` : 'off (TEST_CONTROLS=1 to enable)'}`,
    `  token life:    ${o.tokenTtlSeconds} s`,
    '',
    `Demo accounts (password for all: ${DEMO_PASSWORD})`,
    ...api.state.db.accounts.map((a) => {
      // The first membership is the one a sign-in lands in, so its name and roles are shown.
      const m = a.memberships[0];
      const name = api.state.db.companies.get(m.companyId)?.employeeById.get(m.employeeId)?.name ?? '';
      return `  ${a.email.padEnd(26)} ${name.padEnd(14)} ${a.label}${m.roles.length ? `  [${m.roles.join(', ')}]` : ''}`;
    }),
    '',
  ];
  console.log(lines.join('\n'));
  if (o.jwtSecret === DEVELOPMENT_JWT_SECRET) {
    console.log('  (tokens are signed with the development secret; set JWT_SECRET for anything shared)\n');
  }

  const stop = () => {
    // The process exits only after close settles, with code 1 if closing failed.
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while reading options, creating the server or listening all end here with exit code 1.
main().catch((err) => {
  console.error('[mock-api] failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
