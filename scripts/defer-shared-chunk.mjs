// Takes the shared chunk of the lazy screens out of the web build's page, where the bundler puts
// it as a script the app waits for, and names it in a meta tag instead: the app loads it with the
// first lazy chunk (src/app/deferredChunk.web.ts). Usage: node scripts/defer-shared-chunk.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const folder = process.argv[2];
if (!folder) throw new Error('usage: defer-shared-chunk.mjs <web build folder>');
const page = path.join(folder, 'index.html');
const html = readFileSync(page, 'utf8');
const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const found = sharedScript.exec(html);
if (!found) {
  console.log('defer-shared-chunk: the page loads no shared chunk');
} else {
  writeFileSync(
    page,
    html.replace(sharedScript, `<meta name="deferred-chunk" content="${found[1]}">`),
  );
  console.log(`defer-shared-chunk: ${path.basename(found[1])} loads with the first lazy screen`);
}
