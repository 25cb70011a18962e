// Every check the project has, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';

import { createRequire } from 'node:module';

/**
 * chromium.cjs is a CommonJS module, so this ES module builds itself a require function to load
 * it.
 */
const { ensureChromium } = createRequire(import.meta.url)('./chromium.cjs');

/**
 * Each entry is a name followed by the command line. The bare '--' makes npm hand --ci to the test
 * script instead of reading it as its own option.
 */
const steps = [
  ['typecheck', ['npm', 'run', '-s', 'typecheck']],
  ['lint', ['npm', 'run', '-s', 'lint']],
  ['unit and screen tests', ['npm', 'run', '-s', 'test:unit', '--', '--ci']],
  ['demo backend tests', ['npm', 'run', '-s', 'test:backend']],
  ['android bundle', ['npm', 'run', '-s', 'build:android-bundle']],
  ['web build', ['npm', 'run', '-s', 'build:web']],
  ['browser tests', ['npm', 'run', '-s', 'test:e2e']],
];

// Set before the loop, since each step gets a copy of the environment when it is spawned.
process.env.CHROMIUM_PATH = ensureChromium();
let passed = 0;
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    console.error(`\n${name} failed after ${seconds}s`);
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(run.status ?? 1);
  }
  passed += 1;
  console.log(`=== ${name}: ok (${seconds}s) ===`);
}
console.log(`\nsteps: ${passed} passed, 0 failed`);
