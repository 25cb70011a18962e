// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
// With none, installs Debian's package when running as root; otherwise says how to get one.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/**
 * Goes through `sh` because `command -v` is a shell builtin; the shell parses `name`, so callers
 * pass plain command names.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist throws rather than falling back to PATH, so a typo
    // cannot silently select another browser.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // On Windows `process.getuid` is undefined, so the optional call yields undefined and the
  // install is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian package "chromium"...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again, since apt's success alone does not give the executable's path.
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

module.exports = { findChromium, ensureChromium };

// Requiring this module installs nothing; only running it directly does the lookup here.
if (require.main === module) console.log(ensureChromium());
