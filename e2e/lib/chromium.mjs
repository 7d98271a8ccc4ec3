import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first `chromium` on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** What to tell someone whose machine has no Chromium the tests can use. */
export function missingChromium(env = process.env) {
  return [
    env.CHROMIUM_PATH
      ? `The browser tests need Chromium: CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable.`
      : 'The browser tests need Chromium, and there is no `chromium` on PATH.',
    'Install it (Debian/Ubuntu: `apt-get install chromium`), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  ].join('\n');
}

/** Headless, quiet, and without the sandbox only where it cannot work (running as root). */
export function launchOptions(executablePath) {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, headless: true, args };
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
