/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the web build's first script holds: every module TeacherApp reaches through static imports
// (a dynamic `import()` starts a chunk of its own), as the web build resolves them.
const SRC = path.resolve(__dirname, '../..');
const STATIC_IMPORT =
  /^(?:import|export)\s+(?!type\b)[^'";]*?from\s+'([^']+)'|^import\s+'([^']+)'/gm;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts'];

function resolveLocal(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  return EXTENSIONS.map((ending) => base + ending).find(existsSync) ?? null;
}

function startupPackages(entry: string): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const specifier = match[1] ?? match[2];
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) visit(target);
      } else {
        packages.add(
          specifier
            .split('/')
            .slice(0, specifier.startsWith('@') ? 2 : 1)
            .join('/'),
        );
      }
    }
  };
  visit(entry);
  return packages;
}

it('draws the login form without the UI kit and the navigator', () => {
  const packages = startupPackages(path.join(SRC, 'app/TeacherApp.tsx'));
  expect(packages).toContain('react-native');
  expect(
    [...packages].filter((name) => /^(react-native-paper|@react-navigation\/)/.test(name)),
  ).toEqual([]);
});
