import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const prefix = '\0phone-only-web-side:';
// The Firebase plugins' browser sides import the Firebase web SDK, which this app never uses:
// a phone runs their native sides, and a browser never loads the plugins at all.
const firebasePlugin = /[\\/]@capacitor-firebase[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]/;
const webSide = /^\.\/web(\.js)?$/;

/** The classes a browser side exports, each one failing when made. */
export function absentWebSide(declarations) {
  const classes = [...declarations.matchAll(/export declare class (\w+)/g)].map(([, name]) => name);
  return classes
    .map((name) => `export class ${name} { constructor() { throw new Error('${name}: this app has no browser side of this plugin'); } }`)
    .join('\n');
}

/** Keeps the Firebase web SDK out of every build. */
export function phonePluginWebSides() {
  return {
    name: 'kivo-phone-plugin-web-sides',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !firebasePlugin.test(importer) || !webSide.test(source)) return null;
      return `${prefix}${join(dirname(importer), 'web.d.ts')}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      return absentWebSide(readFileSync(id.slice(prefix.length), 'utf8'));
    },
  };
}
