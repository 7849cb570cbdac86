// What a first visit has to fetch and compile before the app can run: the module scripts of
// index.html and the modules it preloads, measured as served (gzip).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The goal for the JavaScript of the first screen, in kB (1000 bytes) of gzip. */
export const INITIAL_JS_GOAL_KB = 200;
/**
 * What the build accepts: the goal. The signed-in app's state components come in a chunk of their
 * own (the feature tree), so the first chunk holds the first screen's code only. Never raise it.
 */
export const INITIAL_JS_LIMIT_KB = INITIAL_JS_GOAL_KB;

const scriptSources = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;
const modulePreloads = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;

/** Each initial file with its gzip size in bytes, and the total. */
export function initialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const paths = [...new Set([...html.matchAll(scriptSources), ...html.matchAll(modulePreloads)].map((match) => match[1]))];
  const files = paths.map((path) => {
    const bytes = readFileSync(join(distDir, path.replace(/^\//, '')));
    return { path, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return { files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
}

export const kB = (bytes) => (bytes / 1000).toFixed(1);

/** One line per file and the total against the limit. */
export function describeInitialJs({ files, gzip }) {
  const lines = files.map((file) => `  ${file.path}  ${kB(file.bytes)} kB, ${kB(file.gzip)} kB gzip`);
  return [`initial JS: ${kB(gzip)} kB gzip (goal ${INITIAL_JS_GOAL_KB} kB, limit ${INITIAL_JS_LIMIT_KB} kB)`, ...lines].join('\n');
}
