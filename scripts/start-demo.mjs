// Builds the web app and serves it with the demo backend, which points the app at itself.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const host = process.env.HOST ?? '127.0.0.1';

console.log('Building the web app...');
const build = spawnSync('npm', ['run', '-s', 'build:web'], { stdio: 'inherit' });
// A null status means npm was ended by a signal or could not be started, so that case exits with 1
// instead of passing for success.
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself with tsx's loader, not the npx wrapper: a signal sent to this script then reaches
// the process that holds the port.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'demo-backend/src/server.ts',
    '--port',
    port,
    '--host',
    host,
    '--static',
    'dist',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);

server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`
Open http://${host}:${port} in a browser (a phone-sized window suits it best).

Demo accounts (demo data only):
  teacher@demo.school    / teacher123   teacher
  twofactor@demo.school  / teacher123   teacher with a second factor (secret in demo-backend/README.md)
  demo@demo.school       / demo1234     demonstration account
  noschool@demo.school   / teacher123   teacher without a school
  parent@demo.school     / parent123    parent (the app turns it away)

Stop with Ctrl+C.`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
// Having a handler turns off Node's own exit on these signals: the script passes the signal on and
// stays alive until the server's exit event ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
