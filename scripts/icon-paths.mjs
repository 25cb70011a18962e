// Writes src/core/widgets/iconPaths.ts: the drawing of each icon the app shows, taken from the
// Material Design Icons path set, so no icon font (over a megabyte) is ever fetched.
// Add a name to ICONS (icons the login form or the main screen may show) or to a feature's set in
// FEATURE_ICONS (icons only that feature's screens show: they load with those screens, not before
// the login form), then run `node scripts/icon-paths.mjs`.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const mdi = createRequire(import.meta.url)('@mdi/js');

const ICONS = [
  // shell and navigation
  'account-group',
  'account-outline',
  'account-plus',
  'arrow-left',
  'book-open-variant',
  'bullhorn',
  'calendar',
  'calendar-month',
  'calendar-plus',
  'chat',
  'clipboard-text',
  'clock-outline',
  'home',
  'menu',
  'notebook',
  'play-circle',
  'trending-up',
  // controls the UI kit draws itself
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'magnify',
  'menu-down',
  'minus',
  'plus',
  // sign-in
  'check-circle',
  'dialpad',
  'email-check',
  'eye',
  'eye-off',
  'school',
  'shield-lock',
  // profile, settings, update and About
  'alert-circle-outline',
  'cellphone-key',
  'cloud-off-outline',
  'download',
  'image-off-outline',
  'information',
  'information-outline',
  'lock',
  'lock-outline',
  'lock-reset',
  'logout',
  'open-in-new',
  'phone',
  'refresh',
  'shield-account',
  'shield-check',
  'shield-off-outline',
  'web',
  // attendance
  'beach',
  'circle-half-full',
  'clock-alert-outline',
  'help-circle-outline',
  'minus-circle-outline',
  'check-circle-outline',
  'clipboard-check',
  'close-circle-outline',
  'filter-variant',
];

// Each feature's icons, written to src/features/<feature>/presentation/<feature>Icons.ts.
const FEATURE_ICONS = {
  homework: [
    'calendar-clock',
    'delete',
    'file-document-outline',
    'file-pdf-box',
    'google-classroom',
    'paperclip',
    'pencil',
  ],
  events: [
    'cake-variant',
    'calendar-blank-outline',
    'calendar-end',
    'calendar-star',
    'flag',
    'party-popper',
    'trophy',
  ],
  activities: ['camera', 'delete', 'facebook', 'image-plus'],
  chat: ['check-all', 'pencil', 'send'],
  diary: ['account', 'notebook-outline', 'plus-circle'],
};

const camel = (name) =>
  'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_, __, letter) => letter.toUpperCase());

function pathOf(name) {
  const path = mdi[camel(name)];
  if (!path) throw new Error(`No icon named "${name}"`);
  return path;
}

const HEADER = [
  '// Written by scripts/icon-paths.mjs from the Material Design Icons (Apache License 2.0).',
  '// Do not edit by hand: add the name there and run it again.',
];

const lines = [...new Set(ICONS)].sort().map((name) => `  '${name}': '${pathOf(name)}',`);
writeFileSync(
  new URL('../src/core/widgets/iconPaths.ts', import.meta.url),
  [
    ...HEADER,
    'export const iconPaths = {',
    ...lines,
    '} as const;',
    '',
    'export type IconName = keyof typeof iconPaths;',
    '',
  ].join('\n'),
);
console.log(`${lines.length} icons written`);

for (const [feature, names] of Object.entries(FEATURE_ICONS)) {
  const entries = [...new Set(names)]
    .sort()
    .map((name) => `  '${name}': { path: '${pathOf(name)}' },`);
  writeFileSync(
    new URL(`../src/features/${feature}/presentation/${feature}Icons.ts`, import.meta.url),
    [
      ...HEADER,
      "import type { DrawnIcon } from '../../../core/widgets/AppIcon';",
      '',
      `export const ${feature}Icons = {`,
      ...entries,
      '} satisfies Record<string, DrawnIcon>;',
      '',
    ].join('\n'),
  );
  console.log(`${entries.length} ${feature} icons written`);
}
