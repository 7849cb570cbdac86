import { useLayoutEffect, useRef } from 'react';
import type { SubTab } from '../../models/app_tab';
import { toKey } from '../../extensions/key_extension';
import { translate } from '../../extensions/string_extension';
import { subTabBarStyles as styles } from './sub_tab_bar.styles';

export interface SubTabBarProps {
  readonly subTabs: readonly SubTab[];
  readonly selectedKey: string | undefined;
  readonly onTap: (subTab: SubTab) => void;
}

/** Scrolls the row just far enough that `item` shows whole. */
export function scrollIntoRow(row: HTMLElement, item: HTMLElement): void {
  const start = item.offsetLeft - row.offsetLeft;
  const end = start + item.offsetWidth;
  if (start < row.scrollLeft) row.scrollLeft = start;
  else if (end > row.scrollLeft + row.clientWidth) row.scrollLeft = end - row.clientWidth;
}

/** The scrollable row of sub-tabs under the header; the selected one is underlined and scrolled into view. */
export function SubTabBar({ subTabs, selectedKey, onTap }: SubTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = row.current;
    if (bar === null) return;
    const reveal = () => {
      const selected = bar.querySelector<HTMLElement>('[aria-selected="true"]');
      if (selected) scrollIntoRow(bar, selected);
    };
    reveal();
    // A tab view made while its tab is still hidden has no layout yet: reveal once it has one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(reveal);
    observer.observe(bar);
    return () => {
      observer.disconnect();
    };
  }, [selectedKey]);
  return (
    <div
      ref={row}
      role="tablist"
      data-testid="sub_tab_bar"
      style={styles.row}
    >
      {subTabs.map((subTab) => {
        const selected = subTab.tabNameLocalisationKey === selectedKey;
        return (
          <button
            key={subTab.tabNameLocalisationKey}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={toKey(subTab.tabNameLocalisationKey)}
            onClick={() => {
              onTap(subTab);
            }}
            style={styles.entry(selected)}
          >
            {translate(subTab.tabNameLocalisationKey)}
          </button>
        );
      })}
    </div>
  );
}
