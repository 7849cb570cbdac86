/*
 * Finds a Chromium executable and holds the switches it is launched with. A set CHROMIUM_PATH is
 * decisive; without it, the fixed paths are tried before the directories of PATH, and finding none
 * throws an error with the install hint.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const INSTALL_HINT = '  Install Debian\'s package:  apt-get update && apt-get install -y chromium\n'
  + '  or point CHROMIUM_PATH at a Chromium executable.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else Debian's, else one on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    // A bad CHROMIUM_PATH throws instead of falling through, so a run can't quietly use another
    // browser than the one asked for.
    if (executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.\n${INSTALL_HINT}`);
  }
  // Empty PATH entries are dropped, as they would name the working directory.
  const onPath = (env.PATH ?? '').split(delimiter).filter(Boolean).map((dir) => join(dir, 'chromium'));
  const found = [...CANDIDATES, ...onPath].find(executable);
  if (found) return found;
  throw new Error(`Chromium was not found; the end-to-end tests need it.\n${INSTALL_HINT}`);
}
