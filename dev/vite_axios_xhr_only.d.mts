/*
 * Types the build plugin that replaces axios's fetch adapter with an empty one.
 */
import type { Plugin } from 'vite';

export declare function axiosXhrOnly(): Plugin;
