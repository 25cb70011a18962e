// The web build's page, after the export. Usage: node scripts/defer-shared-chunk.mjs dist
// 1. Takes the shared chunk of the lazy screens out of the page, where the bundler puts it as a
//    script the app waits for, and names it in a meta tag instead: the app loads it with the
//    first lazy chunk that needs it (src/app/deferredChunk.web.ts). The lazy chunks that need
//    nothing from it are named in another, so that loading one of those early does not bring it.
// 2. Starts the request for remote-config.json from the page's head.
// The changes to the text are in web-page.cjs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { standaloneChunks, startRemoteConfigEarly } from './web-page.cjs';

const folder = process.argv[2];
if (!folder) throw new Error('usage: defer-shared-chunk.mjs <web build folder>');
const page = path.join(folder, 'index.html');
let html = readFileSync(page, 'utf8');
const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const found = sharedScript.exec(html);
if (!found) {
  console.log('defer-shared-chunk: the page loads no shared chunk');
} else {
  const shared = found[1];
  const chunkFolder = path.posix.dirname(shared);
  const pageScripts = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
  );
  const chunks = readdirSync(path.join(folder, chunkFolder))
    .map((name) => `${chunkFolder}/${name}`)
    .filter((address) => address.endsWith('.js') && !pageScripts.has(address))
    .map((address) => ({ path: address, text: readFileSync(path.join(folder, address), 'utf8') }));
  const standalone = standaloneChunks(readFileSync(path.join(folder, shared), 'utf8'), chunks);
  html = html.replace(
    sharedScript,
    `<meta name="deferred-chunk" content="${shared}">` +
      `<meta name="standalone-chunks" content="${standalone.join(' ')}">`,
  );
  console.log(`defer-shared-chunk: ${path.basename(shared)} loads with the first lazy screen`);
  console.log(`defer-shared-chunk: ${standalone.length} lazy chunks load without it`);
}
const started = startRemoteConfigEarly(html);
console.log(
  started === html
    ? 'defer-shared-chunk: the page already asks for remote-config.json, or has no head'
    : 'defer-shared-chunk: the page asks for remote-config.json from its head',
);
writeFileSync(page, started);
