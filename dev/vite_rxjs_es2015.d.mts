/*
 * Types the build plugin that resolves rxjs to its ES2015 entry.
 */
import type { Plugin } from 'vite';

export declare function rxjsEs2015(): Plugin;
