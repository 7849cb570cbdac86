/*
 * Types the build plugin that groups the chunks a start loads.
 */
import type { Plugin } from 'vite';

export function startChunks(): Plugin;
