/*
 * Types the build plugin that lets the bundler drop unused Ionic components.
 */
import type { Plugin } from 'vite';

export declare function ionicTreeShaking(): Plugin;
