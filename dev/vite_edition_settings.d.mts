/*
 * Types the plugin that serves edition settings from Vite's servers, made for each request's
 * origin.
 */
import type { Plugin } from 'vite';

export declare const EDITION_SETTINGS_PATH: string;
export declare function requestOrigin(req: { headers: { host?: string } }): string;
export declare function editionSettingsPlugin(settingsFor?: (appOrigin: string) => Record<string, unknown>): Plugin;
