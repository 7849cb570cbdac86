/*
 * Answers questions about the device, the app and the user's languages by asking the platform on
 * each call, and keeps no result. The id and the details come from the device plugin everywhere,
 * while the version and the languages take another path in a browser. An empty id, name or
 * language tag counts as not given.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type OperatingSystem } from '@capacitor/device';
import type { AppVersion, DeviceDetails, DeviceFacts, DevicePlatform } from './device_facts';

const systemNames: Readonly<Record<OperatingSystem, string>> = {
  android: 'Android',
  ios: 'iOS',
  mac: 'macOS',
  windows: 'Windows',
  unknown: 'Unknown',
};

/**
 * Device facts through the device plugin, which also answers in a browser. A browser has no app
 * build of its own, so there the app's version comes from the build.
 */
export class CapacitorDeviceFacts implements DeviceFacts {
  constructor(private readonly webAppVersion: AppVersion) {}

  async getId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return identifier === '' ? undefined : identifier;
  }

  async getDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    const platform: DevicePlatform = info.platform;
    // An empty or absent name leaves the key out altogether, so the result never holds
    // userGivenName as undefined.
    return {
      platform,
      brand: info.manufacturer,
      model: info.model,
      ...(info.name === undefined || info.name === '' ? {} : { userGivenName: info.name }),
      systemName: systemNames[info.operatingSystem],
      systemVersion: info.osVersion,
    };
  }

  async getAppVersion(): Promise<AppVersion> {
    if (!Capacitor.isNativePlatform()) return this.webAppVersion;
    const { version, build } = await App.getInfo();
    return { version, build };
  }

  async getPreferredLanguageTags(): Promise<readonly string[]> {
    // The browser lists several languages in order of preference, while the plugin gives one tag
    // at most. The typeof check keeps a runtime without a navigator from throwing; there the
    // plugin is asked.
    if (!Capacitor.isNativePlatform() && typeof navigator !== 'undefined') return [...navigator.languages];
    const { value } = await Device.getLanguageTag();
    return value === '' ? [] : [value];
  }
}
