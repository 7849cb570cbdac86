import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// rxjs's default entry is its ES5 build, with classes turned into functions and tslib's helpers;
// every browser the app supports runs its ES2015 build, which is smaller in the first chunk.
// Tests keep the package's own choice.
export function rxjsEs2015() {
  const es2015Entry = join(dirname(createRequire(import.meta.url).resolve('rxjs')), '..', 'esm', 'index.js');
  return {
    name: 'kivo-rxjs-es2015',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === 'rxjs' ? es2015Entry : undefined;
    },
  };
}
