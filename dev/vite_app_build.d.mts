/*
 * Types the reader of edition settings and the Vite plugin that applies them to a build.
 */
import type { Plugin } from 'vite';

export declare function readBuildSettings(file: string): Record<string, unknown>;
export declare function appBuildPlugin(options?: { settingsFile?: string }): Plugin;
