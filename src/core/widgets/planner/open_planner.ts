import { createElement } from 'react';
import type { PageNavigator } from '../../infrastructure/navigator/page_navigator';

/** Pushes the planner page; its code loads on the first opening. */
export async function openPlanner(navigator: PageNavigator): Promise<void> {
  const { Planner } = await import('./Planner');
  void navigator.push({ name: 'Planner', build: () => createElement(Planner) });
}
