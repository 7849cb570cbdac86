import type { ReactNode } from 'react';
import type { BuildContext } from '../infrastructure/navigator/build_context';
import type { NavigationKey } from './navigation_key';

export type TabAction = (context: BuildContext) => void;
export type PageBuilder = () => ReactNode;

export interface SubTabSettings {
  readonly tabNameLocalisationKey: string;
  readonly page: PageBuilder;
  readonly featureFlag?: string;
  readonly onTap?: TabAction;
}

/** One page of a tab; shown only while its feature switch (if any) is on. */
export class SubTab {
  readonly tabNameLocalisationKey: string;
  readonly page: PageBuilder;
  readonly featureFlag: string | undefined;
  readonly onTap: TabAction | undefined;

  constructor(settings: SubTabSettings) {
    this.tabNameLocalisationKey = settings.tabNameLocalisationKey;
    this.page = settings.page;
    this.featureFlag = settings.featureFlag;
    this.onTap = settings.onTap;
  }

  isVisible(isEnabled: (flag: string) => boolean): boolean {
    return this.featureFlag === undefined || isEnabled(this.featureFlag);
  }

  toString(): string {
    return `SubTab(${this.tabNameLocalisationKey})`;
  }
}

export interface AppTabSettings {
  readonly tabNameLocalisationKey: string;
  readonly icon: string;
  readonly badge?: ReactNode;
  readonly showTitle: boolean;
  readonly sidePadding: boolean;
  readonly subTabs: readonly [SubTab, ...SubTab[]];
  readonly quickMenuNavigationKeys?: readonly NavigationKey[];
  readonly onTap?: TabAction;
}

/**
 * One bottom tab. Tabs are compared by identity: the table's own objects
 * travel in events and states. The sub-tab list is never changed; which
 * sub-tabs show is decided from the feature switches whenever it is asked.
 */
export class AppTab {
  readonly tabNameLocalisationKey: string;
  readonly icon: string;
  readonly badge: ReactNode;
  readonly showTitle: boolean;
  readonly sidePadding: boolean;
  readonly subTabs: readonly [SubTab, ...SubTab[]];
  readonly quickMenuNavigationKeys: readonly NavigationKey[] | undefined;
  readonly onTap: TabAction | undefined;

  constructor(settings: AppTabSettings) {
    this.tabNameLocalisationKey = settings.tabNameLocalisationKey;
    this.icon = settings.icon;
    this.badge = settings.badge;
    this.showTitle = settings.showTitle;
    this.sidePadding = settings.sidePadding;
    this.subTabs = settings.subTabs;
    this.quickMenuNavigationKeys = settings.quickMenuNavigationKeys;
    this.onTap = settings.onTap;
  }

  visibleSubTabs(isEnabled: (flag: string) => boolean): SubTab[] {
    return this.subTabs.filter((subTab) => subTab.isVisible(isEnabled));
  }

  toString(): string {
    return `AppTab(${this.tabNameLocalisationKey})`;
  }
}
