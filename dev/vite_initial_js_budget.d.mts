/*
 * Types the plugin that fails a production build whose initial JavaScript exceeds the limit.
 */
import type { Plugin } from 'vite';

export declare function initialJsBudget(limitKb?: number): Plugin;
