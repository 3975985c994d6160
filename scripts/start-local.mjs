#!/usr/bin/env node
// `npm start`: builds the local app and serves it with the mock API on one
// origin. PORT (default 8100) and SEED_SIZE pass through to the mock API.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (!process.argv.includes('--no-build')) {
  execSync('npx ng build --configuration local', { cwd: root, stdio: 'inherit' });
}
const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'mock-api/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: join(root, 'www'), PORT: process.env.PORT ?? '8100' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
