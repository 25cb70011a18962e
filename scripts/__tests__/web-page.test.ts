/**
 * Checks two helpers of the web build on hand-written text, so no export has to run: one adds an
 * early config request to the page, the other picks chunks by the module ids they define and
 * depend on.
 */
const { standaloneChunks, startRemoteConfigEarly } =
  require('../web-page.cjs') as typeof import('../web-page.cjs');

// Shaped like the web export's page and chunks.
const PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n' +
  '    <title>Teacher</title>\n    <style id="expo-reset">#root { display: flex; }</style>\n' +
  '  </head>\n\n  <body>\n    <div id="root"></div>\n' +
  '  <script src="/_expo/static/js/web/index-1.js" defer></script>\n</body>\n</html>\n';

/**
 * Dependencies are passed as raw text because they come in two forms, an array or an object with
 * index keys and `paths`.
 */
const define = (id: number, dependencies: string, body = 'e.x=1') =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${dependencies});\n`;

describe("the web build's page", () => {
  it('asks for remote-config.json from its head, once however often the step runs', () => {
    const once = startRemoteConfigEarly(PAGE);
    const head = once.slice(once.indexOf('<head>'), once.indexOf('</head>'));

    expect(head).toContain('fetch("remote-config.json",{cache:"no-store"})');
    // The pattern matches only a bare `<script>` tag, so the bundle's own tag, which has
    // attributes, stays and any other change to the page fails here.
    expect(once.replace(/<script>[\s\S]*?<\/script>/, '')).toBe(PAGE);
    expect(startRemoteConfigEarly(once)).toBe(once);
  });

  it('names the lazy chunks that need nothing from the shared chunk', () => {
    const shared = define(10, '[1,2]') + define(11, '{"0":1,"paths":{}}');
    const chunks = [
      { path: 'needs-10', text: define(20, '[1,null,10]') },
      { path: 'needs-11-lazily', text: define(21, '{"0":2,"1":11,"paths":{"30":"/c.js"}}') },
      {
        path: 'alone',
        text:
          define(22, '[1,23]', 'f({a:1},10,[11])') +
          define(23, '{"0":2,"1":30,"paths":{"30":"/c.js"}}') +
          '__r(22);\n',
      },
      { path: 'unreadable', text: '__d(function(g,r,i,a,m,e,d){e.x=1},24,[1' },
      { path: 'no modules', text: 'console.log(1)' },
    ];

    // In 'alone', 10 and 11 appear only in a function body; its dependencies are 1, 23, 2 and 30,
    // none defined by the shared chunk. Text that can't be parsed or defines no modules is left
    // out.
    expect(standaloneChunks(shared, chunks)).toEqual(['alone']);
  });
});
