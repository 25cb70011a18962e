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

function resolveLocal(base: string): string | null {
  return EXTENSIONS.map((ending) => base + ending).find(existsSync) ?? null;
}

function startupImports(entry: string): { packages: Set<string>; files: Set<string> } {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const specifier = match[1] ?? match[2];
      const local = specifier.startsWith('@/')
        ? path.join(SRC, specifier.slice(2))
        : specifier.startsWith('.')
          ? path.resolve(path.dirname(file), specifier)
          : null;
      if (local !== null) {
        const target = resolveLocal(local);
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
  return { packages, files: seen };
}

it('draws the login form without the UI kit and the navigator', () => {
  const { packages, files } = startupImports(path.join(SRC, 'app/TeacherApp.tsx'));
  expect(packages).toContain('react-native');
  // The walk reaches the login form itself, through the app's own addresses.
  expect(files).toContain(path.join(SRC, 'features/auth/presentation/LoginField.tsx'));
  expect(
    [...packages].filter((name) => /^(react-native-paper|@react-navigation\/)/.test(name)),
  ).toEqual([]);
});
