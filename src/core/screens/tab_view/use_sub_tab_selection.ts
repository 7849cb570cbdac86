import { useState } from 'react';
import type { SubTab } from '../../models/app_tab';

/**
 * Which sub-tab is shown, by key, so that sub-tabs appearing or disappearing
 * around it do not move it. A key that is not (or no longer) shown falls back
 * to the first sub-tab.
 */
export function useSubTabSelection(
  subTabs: readonly SubTab[],
  subTabKey: string | undefined,
): [SubTab | undefined, (key: string) => void] {
  const [chosen, setChosen] = useState(subTabKey);
  // A new key from outside wins in the same render, so no frame shows the sub-tab before it.
  const [givenKey, setGivenKey] = useState(subTabKey);
  let current = chosen;
  if (subTabKey !== givenKey) {
    setGivenKey(subTabKey);
    if (subTabKey !== undefined) {
      setChosen(subTabKey);
      current = subTabKey;
    }
  }
  const selected = subTabs.find((subTab) => subTab.tabNameLocalisationKey === current) ?? subTabs[0];
  return [selected, setChosen];
}
