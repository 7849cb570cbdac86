import { describeInitialJs, initialJs, INITIAL_JS_LIMIT_KB } from './lib/initial_js.mjs';

/**
 * Prints the initial JavaScript of every build and fails a production build when it is over the
 * limit: a page or library that belongs in a chunk of its own must not slip into the first one.
 * Local builds (dev, e2e) carry test hooks and console text that never ship, so they only print.
 */
export function initialJsBudget(limitKb = INITIAL_JS_LIMIT_KB) {
  let shipped = true;
  return {
    name: 'kivo-initial-js-budget',
    apply: 'build',
    configResolved(config) {
      shipped = config.mode === 'production';
    },
    writeBundle(options) {
      if (options.dir === undefined) return;
      const measured = initialJs(options.dir);
      this.environment.logger.info(describeInitialJs(measured) + (shipped ? '' : '\n(a local build: not held to the limit)'));
      if (shipped && measured.gzip > limitKb * 1000) {
        this.error(
          `The initial JS is ${(measured.gzip / 1000).toFixed(1)} kB gzip, over the limit of ${limitKb} kB. ` +
            'Load the new page, dialog or library on first use (lazyView / import()), see navigation_config.tsx.',
        );
      }
    },
  };
}
