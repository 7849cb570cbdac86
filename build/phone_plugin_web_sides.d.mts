/*
 * Types the helpers that put throwing classes in place of browser sides.
 */
import type { Plugin } from 'vite';

export declare function absentWebSide(declarations: string): string;
export declare function phonePluginWebSides(): Plugin;
