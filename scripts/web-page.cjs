// What scripts/defer-shared-chunk.mjs does to the web build's page, as functions of the files' text.

// The web build reads its configuration (remote-config.json) before it can reach the backend. Asked
// for by the app, that is one more round trip after the app's script has arrived and run; asked
// for from the page's head, it travels alongside the script. The app takes the answer on its first
// read (src/platform/remoteConfig.web.ts), and asks itself when the page has not.
const EARLY_RESPONSE_KEY = '__earlyRemoteConfigResponse';

// The catch only keeps a failure the app never takes from being reported as unhandled; the app
// reads the promise itself. Not a preload link: those do not suit a no-store request.
const EARLY_REQUEST =
  `<script>window.${EARLY_RESPONSE_KEY}=fetch("remote-config.json",{cache:"no-store"});` +
  `window.${EARLY_RESPONSE_KEY}.catch(function(){});</script>`;

/** The page with the configuration request started in its head; unchanged if it already is. */
function startRemoteConfigEarly(html) {
  if (html.includes(EARLY_RESPONSE_KEY) || !html.includes('</head>')) return html;
  return html.replace('</head>', `${EARLY_REQUEST}</head>`);
}

// A chunk is a run of module definitions, each ending `},<id>,<dependencies>);` where the
// dependencies are an array of ids, or an object of ids with the addresses of lazy chunks.
const DEFINITION_START = /(?=__d\(function)/;
const DEFINITION_END = /\},(\d+),(?=[[{])/g;
const TRAILING_RUNS = /\);\s*(?:__r\(\d+\);\s*)*$/;

/** Each module a chunk defines, with the ids it requires; null where a definition is unreadable. */
function moduleDefinitions(text) {
  const definitions = [];
  for (const part of text.split(DEFINITION_START)) {
    if (!part.startsWith('__d(')) continue;
    const ends = [...part.matchAll(DEFINITION_END)];
    const last = ends[ends.length - 1];
    if (!last) return null;
    let dependencies;
    try {
      dependencies = JSON.parse(part.slice(last.index + last[0].length).replace(TRAILING_RUNS, ''));
    } catch {
      return null;
    }
    const ids = Array.isArray(dependencies) ? dependencies : Object.values(dependencies);
    definitions.push({ id: Number(last[1]), requires: ids.filter((id) => typeof id === 'number') });
  }
  return definitions;
}

/**
 * The lazy chunks ({ path, text }) that require nothing the shared chunk defines, so they can load
 * without it; a chunk whose definitions cannot be read is left out, and loads with it.
 */
function standaloneChunks(sharedText, chunks) {
  const shared = moduleDefinitions(sharedText);
  if (!shared) return [];
  const sharedIds = new Set(shared.map(({ id }) => id));
  return chunks
    .filter(({ text }) => {
      const definitions = moduleDefinitions(text);
      return (
        definitions !== null &&
        definitions.length > 0 &&
        definitions.every(({ requires }) => requires.every((id) => !sharedIds.has(id)))
      );
    })
    .map(({ path }) => path);
}

module.exports = { EARLY_RESPONSE_KEY, startRemoteConfigEarly, standaloneChunks };
