// What a teacher waits for in the web build, measured in headless Chromium at a phone's size:
// the median of several runs, one figure a line ("login_form_ms 412"). Timings live here; the
// tests never depend on the machine's speed. Usage: npm run bench [-- --runs 5]
// While working on one journey: --only <part of its name>, and --web-build <dir> to measure a
// build made before (it is left in place) instead of building one.
//
// A new figure is one more field in a journey's answer, or one more journey in JOURNEYS.
// The 4G journey measures a bare Expo login form beside the app (scripts/bench/floor.mjs), and
// prints the requests before each form and those of the sign-in, with what each waited on, after
// the figures' runs.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from 'playwright-core';

import { buildFloor, serveFloor } from './bench/floor.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('./chromium.cjs');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
    'web-build': { type: 'string' },
  },
});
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
// Only the list's cards have a date line; the dashboard's activity panel has none.
const ACTIVITY_CARD = { selector: '[dir="auto"]', name: '^Date: ' };
// The count line above the month's list (the dashboard names events too, but never counts them).
const eventCount = (count) => ({ selector: '[dir="auto"]', name: `^${count} events$` });
// The filled lists' records are numbered in list order ("Note 1 of 3000" first); see the backend's
// /__test/fill/ routes.
const DIARY_ENTRIES = '[data-testid="diary-entries"]';
const diaryEntry = (position, count) => ({
  selector: `${DIARY_ENTRIES} [dir="auto"]`,
  name: `^Note ${position} of ${count}$`,
});
const threadMessage = (count) => ({
  selector: '[data-testid="chat-messages"] [dir="auto"]',
  name: `^Message \\d+ of ${count}$`,
});
const ACTIVITY_SAVED = {
  selector: '[dir="auto"]',
  name: '^(Activity published!|Activity saved as draft\\. Awaiting admin approval\\.)$',
};
// The dashboard draws its content in one go once its loads are in; the teacher's name heads it.
const DASHBOARD_CONTENT = {
  selector: '[data-testid="dashboard-page"] [dir="auto"]',
  name: '^Priya Sharma$',
};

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
  const [shownMs] = await tapToEachShown(page, locator, [target]);
  return shownMs;
}

/** The same for several targets at once, each watched from the tap on. */
async function tapToEachShown(page, locator, targets) {
  await locator.waitFor();
  await page.evaluate(() => {
    window.benchTapAt = null;
    const record = () => (window.benchTapAt = performance.now());
    window.addEventListener('pointerdown', record, { capture: true, once: true });
  });
  // Watched from before the tap, so that a target shown at once is not seen late.
  const shown = Promise.all(targets.map((target) => shownAt(page, target)));
  shown.catch(() => {}); // A failed tap is reported by the click; the wait is awaited below.
  await locator.click();
  const tapAt = await page.evaluate(() => window.benchTapAt);
  return (await shown).map((at) => at - tapAt);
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
  // The Home tab's dashboard fills in after the main screen is up, from the same tap.
  const [signInMs, homeMs] = await tapToEachShown(
    page,
    page.getByRole('button', { name: 'Sign In' }),
    [HOME_TAB, DASHBOARD_CONTENT],
  );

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
    home_tab_first_screen_ms: homeMs,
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

/** Signs in and waits for the main screen and its dashboard, ready for a journey from there. */
async function signInToMain(page, origin) {
  await page.goto(origin);
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // The dashboard's first loads are over, so that they do not overlap what is measured next.
  await page.locator('[data-testid="dashboard-page"]').waitFor();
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

/** Bulk data through the demo backend's test control; the journey's reset comes before. */
async function fill(origin, kind, body) {
  const response = await fetch(`${origin}/__test/fill/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`filling ${kind} answered ${response.status}`);
  return response.json();
}

/** The demo backend's log of the app's requests after `since`. */
async function loggedRequests(origin, since) {
  const response = await fetch(`${origin}/__test/requests?since=${since}`);
  if (!response.ok) throw new Error(`reading the request log answered ${response.status}`);
  return response.json();
}

async function openDrawerEntry(page, entry, target) {
  await page.getByLabel('Open navigation menu').click();
  return tapToShown(page, page.getByRole('menuitem', { name: entry }), target);
}

// Small real pictures for the file chooser, as a phone's gallery would hand them over.
const PHOTOS = [
  'activity-garden.png',
  'activity-painting.png',
  'activity-blocks.png',
  'announcement-notice.png',
  'homework-tracing.png',
].map((name, index) => ({
  name: `photo-${index + 1}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(root, 'demo-backend', 'assets', name)),
}));

/** The list of 30 activities from the drawer, then a new activity with 5 photos saved. */
async function activitiesJourney({ page, origin }) {
  await fill(origin, 'activities', { count: 30 });
  await signInToMain(page, origin);
  const listOpenMs = await openDrawerEntry(page, 'Activities', ACTIVITY_CARD);

  await page.getByRole('button', { name: 'Add activity' }).click();
  await page.getByLabel('Title *', { exact: true }).fill('Five photos');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await (await chooser).setFiles(PHOTOS);
  await page
    .getByRole('button', { name: /^Remove photo-/ })
    .nth(PHOTOS.length - 1)
    .waitFor();
  const before = await loggedRequests(origin, 0);
  const createMs = await tapToShown(
    page,
    page.getByRole('button', { name: 'Save', exact: true }),
    ACTIVITY_SAVED,
  );
  // The figure holds only if every photo went up and was attached.
  const sent = (await loggedRequests(origin, before.last_seq)).requests;
  const attached = sent.filter((r) => /^\/daily-activities\/\d+\/photos$/.test(r.path));
  if (attached.length !== PHOTOS.length || attached.some((r) => r.status !== 201)) {
    throw new Error(`${attached.length} of ${PHOTOS.length} photos were attached`);
  }
  return { activities_list_open_ms: listOpenMs, activity_create_5_photos_ms: createMs };
}

/**
 * In the page: scrolls the list to its end on every frame, so that each next page is asked for as
 * soon as the list allows, until `last` is shown, or until the list has stopped growing for
 * `quietMs` with no page loading. Resolves to when that happened and whether `last` was reached.
 */
function scrollUntilShown({ list, last, loading, quietMs, visibleSource }) {
  const visibleAt = new Function(`return (${visibleSource})`)();
  const startedAt = performance.now();
  return new Promise((resolve) => {
    let height = -1;
    let grewAt = startedAt;
    const step = () => {
      const shownAt = visibleAt(last);
      if (shownAt !== null) return resolve({ startedAt, endedAt: shownAt, reached: true });
      const box = document.querySelector(list);
      // The element that scrolls: the list itself on the web, else its first scrolling child.
      const scroller = [box, ...(box?.querySelectorAll('*') ?? [])].find(
        (element) => element && element.scrollHeight > element.clientHeight + 1,
      );
      const now = performance.now();
      if (scroller) {
        if (scroller.scrollHeight !== height) {
          height = scroller.scrollHeight;
          grewAt = now;
        }
        scroller.scrollTop = scroller.scrollHeight;
      }
      if (now - grewAt > quietMs && !document.querySelector(loading)) {
        return resolve({ startedAt, endedAt: grewAt, reached: false });
      }
      requestAnimationFrame(step);
    };
    step();
  });
}

/** The diary from the drawer with `count` entries, on first use. */
async function openDiary(page, origin, count) {
  await fill(origin, 'diary', { count });
  await signInToMain(page, origin);
  return openDrawerEntry(page, 'Diary', diaryEntry(1, count));
}

async function diary30Journey({ page, origin }) {
  return { diary_first_screen_30_ms: await openDiary(page, origin, 30) };
}

/** The first screen of 3,000 entries, then scrolling on until the last page is in. */
async function diary3000Journey({ page, origin }) {
  const count = 3000;
  const firstScreenMs = await openDiary(page, origin, count);
  const scrolled = await page.evaluate(scrollUntilShown, {
    list: DIARY_ENTRIES,
    last: diaryEntry(count, count),
    loading: '[aria-label="Loading more entries"]',
    quietMs: 5_000,
    visibleSource: visibleAt.toString(),
  });
  if (!scrolled.reached) console.error(`  the diary stopped paging before entry ${count}`);
  return {
    diary_first_screen_3000_ms: firstScreenMs,
    diary_scroll_all_3000_ms: scrolled.endedAt - scrolled.startedAt,
  };
}

/** Today's month on this machine's clock, which the browser shares: the month the tab shows. */
function localMonth() {
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
}

/** The Events tab tapped (it starts afresh on every tap) to the list of the month's 60 events. */
async function eventsJourney({ page, origin }) {
  await fill(origin, 'events', { count: 60, month: localMonth() });
  await signInToMain(page, origin);
  const tabMs = await tapToShown(page, page.getByRole('tab', { name: 'Events' }), eventCount(60));
  return { events_tab_60_ms: tabMs };
}

/**
 * Threads of 50 and 5,000 messages opened from the Chat tab. One thread is opened first and closed,
 * so that both figures are taken with the thread's code loaded and tell only the length apart.
 */
async function threadsJourney({ page, origin }) {
  const lengths = [50, 5000];
  for (const count of lengths) await fill(origin, 'conversation', { count });
  await signInToMain(page, origin);
  await page.getByRole('tab', { name: 'Chat' }).click();
  const rowOf = (count) =>
    page.getByRole('button', { name: new RegExp(`Message ${count} of ${count}`) });
  const open = async (count) => {
    const shownMs = await tapToShown(page, rowOf(count), threadMessage(count));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await rowOf(count).waitFor();
    return shownMs;
  };
  await open(lengths[0]);
  const figures = {};
  for (const count of lengths) figures[`thread_open_${count}_ms`] = await open(count);
  return figures;
}

/** Records a page load's requests as Chromium sees them: times, bytes, encoding, initiator. */
function requestRecorder(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, wallTime, initiator }) => {
    // A redirect reuses the id: the row keeps its first start.
    if (!requests.has(requestId)) {
      requests.set(requestId, { url: request.url, timestamp, wallTime, initiator, bytes: 0 });
    }
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const row = requests.get(requestId);
    if (row) row.encoding = response.headers['content-encoding'];
  });
  // Bytes on the wire (headers included, after compression).
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    const row = requests.get(requestId);
    if (row) row.bytes += encodedDataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const row = requests.get(requestId);
    if (row) Object.assign(row, { endTimestamp: timestamp, bytes: encodedDataLength });
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const row = requests.get(requestId);
    if (row) Object.assign(row, { endTimestamp: timestamp, failed: true });
  });
  return requests;
}

/** The script or page that asked for a request: the nearest frame of its stack, else its page. */
function initiatorUrl({ initiator }) {
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find(({ url }) => url);
    if (frame) return frame.url;
  }
  return initiator.url;
}

/**
 * The requests that started before `untilMs` (on the page's clock) and, with `fromMs`, not before
 * it; their times are then counted from `fromMs`. `after` is the one that finished last before a
 * request started: what it most likely had to wait for.
 */
function waterfallRows(requests, timeOrigin, { fromMs, untilMs }) {
  const all = [...requests.values()];
  const first = all.reduce((a, b) => (a.timestamp <= b.timestamp ? a : b));
  // Chromium's monotonic timestamps, put on the page's clock by the first request's wall time.
  const firstAt = first.wallTime * 1000 - timeOrigin;
  const at = (timestamp) => firstAt + (timestamp - first.timestamp) * 1000;
  const zero = fromMs ?? 0;
  const rows = all
    .filter((row) => fromMs === undefined || at(row.timestamp) >= fromMs)
    .filter((row) => at(row.timestamp) <= untilMs)
    .map((row) => ({
      ...row,
      startMs: at(row.timestamp) - zero,
      endMs: row.endTimestamp === undefined ? null : at(row.endTimestamp) - zero,
    }))
    .sort((a, b) => a.startMs - b.startMs);
  for (const row of rows) {
    const from = initiatorUrl(row);
    row.from = from ? rows.find((other) => other.url === from) : undefined;
    row.after = rows
      .filter((other) => other !== row && other.endMs !== null && other.endMs <= row.startMs)
      .reduce((a, b) => (a && a.endMs >= b.endMs ? a : b), undefined);
  }
  return rows;
}

/** A request's name in the waterfall: its path, the content hash cut short. */
function shortName(url) {
  const { pathname, search } = new URL(url);
  return (pathname + search).replace(/([.-][0-9a-f]{8})[0-9a-f]{16,}(?=[.@])/, '$1…');
}

const lastPart = (url) => shortName(url).replace(/^.*\/(?=.)/, '');

/**
 * A line a request: its times, bytes and encoding, then what asked for it and what it followed.
 * `+` marks a request still loading at `shownMs`, which therefore did not hold the screen back.
 */
function formatWaterfall(heading, { rows, shownMs }) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const names = rows.map((row) => shortName(row.url));
  const width = Math.max(...names.map((name) => name.length));
  const lines = rows.map((row, index) => {
    const end = row.endMs === null ? 'open' : String(Math.round(row.endMs));
    return [
      String(Math.round(row.startMs)).padStart(6),
      end.padStart(6),
      kb(row.bytes).padStart(9),
      (row.failed ? 'failed' : (row.encoding ?? '-')).padEnd(6),
      (row.endMs === null || row.endMs > shownMs ? '+' : ' ') + names[index].padEnd(width),
      `from ${row.from ? lastPart(row.from.url) : `(${row.initiator.type})`}`,
      row.after ? `after ${lastPart(row.after.url)}` : '',
    ]
      .join('  ')
      .trimEnd();
  });
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  return [
    `${heading}; ${rows.length} requests, ${kb(total)} in all`,
    ` start     end      bytes  enc     request`,
    ...lines,
  ].join('\n');
}

/** Resolves once no request of the page has been open for `quietMs` (at most `limitMs`). */
async function networkQuiet(requests, quietMs = 300, limitMs = 10_000) {
  const open = () => [...requests.values()].some((row) => row.endTimestamp === undefined);
  const until = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (open()) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

/** A cold load of `origin` to its login form over the 4G-like link, with the browser cache off. */
async function loadOver4G(context, page, origin) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', FOUR_G);
  const requests = requestRecorder(cdp);
  await page.goto(origin, { waitUntil: 'commit' });
  const formMs = await shownAt(page, EMAIL_FIELD);
  let bytes = 0;
  for (const row of requests.values()) bytes += row.bytes;
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const kb = (count) => `${(count / 1024).toFixed(1)} KB`;
  // The rows are read later, once what was still loading at the form has finished.
  return {
    formMs,
    bytes,
    settled: () => networkQuiet(requests),
    waterfall: () => ({
      rows: waterfallRows(requests, timeOrigin, { untilMs: formMs }),
      shownMs: formMs,
      heading: `form shown at ${Math.round(formMs)} ms, ${kb(bytes)} in by then`,
    }),
    /** The requests from a tap at `tapAt` (page clock) to a screen shown `shownMs` after it. */
    waterfallFrom: (tapAt, shownMs) => ({
      rows: waterfallRows(requests, timeOrigin, { fromMs: tapAt, untilMs: tapAt + shownMs }),
      shownMs,
      heading: `shown ${Math.round(shownMs)} ms after the tap, times from the tap`,
    }),
  };
}

// Each run's requests before the form, for the app and for the floor, and the app's from the
// sign-in tap to the dashboard; printed after the runs.
const waterfalls = { app: [], floor: [], signIn: [] };

/**
 * Cold starts to the login form over the 4G-like link, the app's and the bare floor's side by
 * side (which goes first alternates from run to run, so that a busier moment of the machine does
 * not always fall on the same one), then the app's sign-in to the dashboard's first content.
 * The ratio is taken within each run's pair; its median is printed like every other figure.
 */
async function fourGJourney({ page, context, origin, floorOrigin, run }) {
  const loadFloor = async () => {
    const floorContext = await context.browser().newContext(PHONE);
    try {
      const floorPage = await floorContext.newPage();
      const floor = await loadOver4G(floorContext, floorPage, floorOrigin);
      waterfalls.floor.push(floor.waterfall());
      return floor;
    } finally {
      await floorContext.close();
    }
  };
  const floorFirst = run % 2 === 0;
  const floorBefore = floorFirst ? await loadFloor() : null;

  const app = await loadOver4G(context, page, origin);
  // A teacher takes seconds to type in; by then what the page started after the form is in.
  await app.settled();
  await fillSignIn(page);
  const signInMs = await tapToShown(
    page,
    page.getByRole('button', { name: 'Sign In' }),
    DASHBOARD_CONTENT,
  );
  const tapAt = await page.evaluate(() => window.benchTapAt);
  await app.settled();
  waterfalls.app.push(app.waterfall());
  waterfalls.signIn.push(app.waterfallFrom(tapAt, signInMs));

  const floor = floorBefore ?? (await loadFloor());
  return {
    login_4g_transfer_bytes: app.bytes,
    login_4g_form_ms: app.formMs,
    floor_4g_transfer_bytes: floor.bytes,
    floor_4g_form_ms: floor.formMs,
    login_4g_ratio: app.formMs / floor.formMs,
    sign_in_to_main_4g_ms: signInMs,
  };
}

/** The waterfalls of the runs whose times to the screen are the medians. */
function printWaterfalls() {
  for (const [title, runs] of [
    ['app over 4G to the login form', waterfalls.app],
    ['floor over 4G to the login form', waterfalls.floor],
    ["app's sign-in over 4G to the dashboard", waterfalls.signIn],
  ]) {
    if (runs.length === 0) continue;
    const middle = median(runs.map(({ shownMs }) => shownMs));
    const nearest = runs.reduce((a, b) =>
      Math.abs(a.shownMs - middle) <= Math.abs(b.shownMs - middle) ? a : b,
    );
    console.error(`\n${formatWaterfall(`${title} (the median run): ${nearest.heading}`, nearest)}`);
  }
}

const JOURNEYS = [
  { name: 'start-up, sign-in and the class of 60', run: startUpJourney },
  { name: 'start-up over 4G', run: fourGJourney, usesFloor: true, after: printWaterfalls },
  { name: 'profile and About', run: profileJourney },
  { name: 'lists from the drawer', run: drawerListsJourney },
  { name: 'activities: the list and a new one with photos', run: activitiesJourney },
  { name: 'diary of 30', run: diary30Journey },
  { name: 'diary of 3,000 and scrolling to its end', run: diary3000Journey },
  { name: 'events tab with 60 events', run: eventsJourney },
  { name: 'chat threads of 50 and 5,000 messages', run: threadsJourney },
];

/** Figures worked out from the medians of others. */
const DERIVED = [
  {
    name: 'thread_open_ratio_pct',
    from: (medians) =>
      (medians.get('thread_open_5000_ms') / medians.get('thread_open_50_ms')) * 100,
  },
];

/** A figure as printed: ratios to two places, everything else to the unit. */
function formatFigure(name, value) {
  return `${name} ${name.endsWith('_ratio') ? value.toFixed(2) : Math.round(value)}`;
}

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
  const journeys = JOURNEYS.filter(({ name }) => !options.only || name.includes(options.only));
  if (journeys.length === 0) throw new Error(`no journey's name holds "${options.only}"`);
  const staticDir = options['web-build'] ? path.resolve(options['web-build']) : buildWebApp();
  const floor = journeys.some(({ usesFloor }) => usesFloor) ? buildFloor(root) : null;
  const backend = startBackend(staticDir);
  let browser;
  let floorServer;
  try {
    const origin = await backend.origin;
    floorServer = floor ? await serveFloor(floor.dir) : null;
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
      for (const journey of journeys) {
        console.error(`run ${run}/${RUNS}: ${journey.name}`);
        const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
        if (!reset.ok) throw new Error(`resetting the demo backend answered ${reset.status}`);
        const context = await browser.newContext(PHONE);
        try {
          const page = await context.newPage();
          const floorOrigin = floorServer?.origin;
          const figures = await journey.run({ page, context, origin, floorOrigin, run });
          console.error(
            Object.entries(figures)
              .map(([name, value]) => `  ${formatFigure(name, value)}`)
              .join('\n'),
          );
          for (const [name, value] of Object.entries(figures)) {
            if (!Number.isFinite(value)) throw new Error(`${name} was not measured`);
            // What was waited for was already on screen: the target is not the new screen's own.
            if (value < 0) throw new Error(`${name} was shown before it was asked for`);
            samples.set(name, [...(samples.get(name) ?? []), value]);
          }
        } finally {
          await context.close();
        }
      }
    }
    for (const journey of journeys) journey.after?.();
    const medians = new Map([...samples].map(([name, values]) => [name, median(values)]));
    for (const { name, from } of DERIVED) {
      const value = from(medians);
      if (Number.isFinite(value)) medians.set(name, value);
    }
    for (const [name, value] of medians) console.log(formatFigure(name, value));
  } finally {
    await browser?.close();
    floorServer?.close();
    backend.server.kill('SIGTERM');
    floor?.remove();
    if (!options['web-build']) rmSync(staticDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: could not measure: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
