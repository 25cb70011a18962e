// What a teacher waits for in the web build, measured in headless Chromium at a phone's size:
// the median of several runs, one figure a line ("login_form_ms 412"). Timings live here; the
// tests never depend on the machine's speed. Usage: npm run bench [-- --runs 5]
//
// A new figure is one more field in a journey's answer, or one more journey in JOURNEYS.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.cjs');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { values: options } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const RUNS = Number(options.runs);

const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } };
// A 4G-like link: 9 Mbit/s each way, 60 ms latency.
const FOUR_G = {
  offline: false,
  latency: 60,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 9_000_000 / 8,
};

// What the journeys wait for: an element of this kind whose accessible name matches.
const EMAIL_FIELD = { selector: 'input, textarea', name: '^Email$' };
const HOME_TAB = { selector: '[role="tab"]', name: '^Home' };
const PUPIL_LIST = { selector: '[role="radio"]', name: 'Present' };
// Texts are drawn as elements with dir="auto" on the web.
const PROFILE_CARD = { selector: '[dir="auto"]', name: '^teacher@demo\\.school$' };
const HOMEWORK_CARD = { selector: '[dir="auto"]', name: '^Due: ' };
const ABOUT_CONTENT = { selector: '[dir="auto"]', name: "^Tallyfern Teacher is the teacher's" };

/** In the page: the moment (ms since navigation start) the element is visible, else null. */
function visibleAt({ selector, name }) {
  const pattern = new RegExp(name);
  for (const element of document.querySelectorAll(selector)) {
    const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    if (!pattern.test(label)) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
      return performance.now();
    }
  }
  return null;
}

/** Checked on every frame, so the moment is right to a frame (the locators poll more coarsely). */
async function shownAt(page, target) {
  const handle = await page.waitForFunction(visibleAt, target, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

/** Milliseconds from the finger going down on `locator` to `target` being shown. */
async function tapToShown(page, locator, target) {
  await locator.waitFor();
  await page.evaluate(() => {
    window.benchTapAt = null;
    const record = () => (window.benchTapAt = performance.now());
    window.addEventListener('pointerdown', record, { capture: true, once: true });
  });
  await locator.click();
  const shown = await shownAt(page, target);
  return shown - (await page.evaluate(() => window.benchTapAt));
}

async function fillSignIn(page) {
  await page.getByLabel('Email', { exact: true }).fill(TEACHER.email);
  await page.getByLabel('Password', { exact: true }).fill(TEACHER.password);
}

/** A cold start to the login form, sign-in, and opening the class of 60 pupils. */
async function startUpJourney({ page, origin }) {
  const scripts = [];
  let formShown = false;
  page.on('requestfinished', (request) => {
    if (!formShown && request.resourceType() === 'script') scripts.push(request);
  });
  await page.goto(origin, { waitUntil: 'commit' });
  const loginFormMs = await shownAt(page, EMAIL_FIELD);
  formShown = true;
  const bodies = await Promise.all(
    scripts.map(async (request) => (await request.response()).body()),
  );

  await fillSignIn(page);
  const signInMs = await tapToShown(page, page.getByRole('button', { name: 'Sign In' }), HOME_TAB);

  await page.getByLabel('Open navigation menu').click();
  await page.getByRole('menuitem', { name: 'Student Attendance' }).click();
  const bigClass = page.getByRole('button', { name: /Playgroup Sunflowers/ });
  // Tapped once its day's tallies are in, as a teacher would see the list settle.
  await bigClass.getByText(/^(Not taken|Taken|Holiday)$/).waitFor();
  const classOpenMs = await tapToShown(page, bigClass, PUPIL_LIST);

  return {
    login_js_raw_bytes: bodies.reduce((sum, body) => sum + body.length, 0),
    login_js_gzip_bytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    login_form_ms: loginFormMs,
    sign_in_to_main_ms: signInMs,
    class_of_60_open_ms: classOpenMs,
  };
}

/** From the drawer to the profile card, then from the profile to About's content; first use. */
async function profileJourney({ page, origin }) {
  await signInToMain(page, origin);

  await page.getByLabel('Open navigation menu').click();
  const profileOpenMs = await tapToShown(
    page,
    page.getByRole('menuitem', { name: 'Profile & Settings' }),
    PROFILE_CARD,
  );
  const aboutOpenMs = await tapToShown(
    page,
    page.getByRole('button', { name: 'About', exact: true }),
    ABOUT_CONTENT,
  );
  return { profile_open_ms: profileOpenMs, about_open_ms: aboutOpenMs };
}

/** Signs in and waits for the main screen, ready for a journey through the drawer. */
async function signInToMain(page, origin) {
  await page.goto(origin);
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

/** From the drawer to each list's first cards, on first use (its code loads then). */
async function drawerListsJourney({ page, origin }) {
  await signInToMain(page, origin);
  await page.getByLabel('Open navigation menu').click();
  const homeworkOpenMs = await tapToShown(
    page,
    page.getByRole('menuitem', { name: 'Homework' }),
    HOMEWORK_CARD,
  );
  return { homework_list_open_ms: homeworkOpenMs };
}

/** A cold start to the login form over the 4G-like link, with the browser cache off. */
async function fourGJourney({ page, context, origin }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', FOUR_G);
  // Bytes on the wire (headers included, after compression), by request.
  const received = new Map();
  const finished = new Map();
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) =>
    received.set(requestId, (received.get(requestId) ?? 0) + encodedDataLength),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    finished.set(requestId, encodedDataLength),
  );
  await page.goto(origin, { waitUntil: 'commit' });
  const loginFormMs = await shownAt(page, EMAIL_FIELD);
  let bytes = 0;
  for (const id of new Set([...received.keys(), ...finished.keys()])) {
    bytes += finished.get(id) ?? received.get(id);
  }
  return { login_4g_transfer_bytes: bytes, login_4g_form_ms: loginFormMs };
}

const JOURNEYS = [
  { name: 'start-up, sign-in and the class of 60', run: startUpJourney },
  { name: 'start-up over 4G', run: fourGJourney },
  { name: 'profile and About', run: profileJourney },
  { name: 'lists from the drawer', run: drawerListsJourney },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function buildWebApp() {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'tallyfern-bench-'));
  console.error(`Building the web app into ${outputDir}...`);
  // --clear: a warm bundler cache can hold an older copy of the app's configuration.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: ['ignore', 2, 2] },
  );
  if (build.status !== 0) throw new Error('the web build failed');
  const deferred = spawnSync(
    'node',
    [path.join(root, 'scripts', 'defer-shared-chunk.mjs'), outputDir],
    {
      stdio: ['ignore', 2, 2],
    },
  );
  if (deferred.status !== 0) throw new Error('moving the shared chunk out of the page failed');
  return outputDir;
}

/** The demo backend with test control, on a free port; resolves to its origin. */
function startBackend(staticDir) {
  const server = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['demo-backend/src/server.ts', '--port', '0', '--static', staticDir],
    { cwd: root, env: { ...process.env, DEMO_TEST_CONTROL: '1' }, stdio: ['ignore', 'pipe', 2] },
  );
  const origin = new Promise((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening) resolve(listening[1]);
    });
    server.on('exit', (code) => reject(new Error(`the demo backend stopped (exit code ${code})`)));
  });
  return { server, origin };
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new Error(`--runs must be a whole number: ${RUNS}`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
  const staticDir = buildWebApp();
  const backend = startBackend(staticDir);
  let browser;
  try {
    const origin = await backend.origin;
    browser = await chromium.launch({
      executablePath,
      args: [
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    const samples = new Map();
    for (let run = 1; run <= RUNS; run += 1) {
      for (const journey of JOURNEYS) {
        console.error(`run ${run}/${RUNS}: ${journey.name}`);
        const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
        if (!reset.ok) throw new Error(`resetting the demo backend answered ${reset.status}`);
        const context = await browser.newContext(PHONE);
        try {
          const page = await context.newPage();
          const figures = await journey.run({ page, context, origin });
          console.error(
            Object.entries(figures)
              .map(([name, value]) => `  ${name} ${Math.round(value)}`)
              .join('\n'),
          );
          for (const [name, value] of Object.entries(figures)) {
            if (!Number.isFinite(value)) throw new Error(`${name} was not measured`);
            samples.set(name, [...(samples.get(name) ?? []), value]);
          }
        } finally {
          await context.close();
        }
      }
    }
    for (const [name, values] of samples) console.log(`${name} ${Math.round(median(values))}`);
  } finally {
    await browser?.close();
    backend.server.kill('SIGTERM');
    rmSync(staticDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
