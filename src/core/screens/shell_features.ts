import type { ReactNode } from 'react';
import { createToken, type Key, type Scope } from '../../lib/bloc';

/** The full-screen pages that the main screen puts over the tabs. */
export interface ShellPages {
  successScreen(message: string): ReactNode;
  errorScreen(): ReactNode;
  loggedOutScreen(): ReactNode;
}

export const shellPagesKey = createToken<ShellPages>('ShellPages');

/** What the scope provides for `key`, or undefined where nothing does. */
export function readOptional<T>(scope: Scope, key: Key<T>): T | undefined {
  return scope.has(key) ? scope.read(key) : undefined;
}
