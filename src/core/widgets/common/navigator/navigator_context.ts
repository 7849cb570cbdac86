/*
 * Carries the navigator, the current route and the back dispatcher down the element tree. The
 * first two hooks throw outside a Navigator, so their callers get a value without checking.
 */
import { createContext, useContext } from 'react';
import type { BackDispatcher } from './back_dispatcher';
import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';
import type { PageRoute } from '../../../infrastructure/navigator/page_route';

export const NavigatorContext = createContext<PageNavigator | undefined>(undefined);
export const RouteContext = createContext<PageRoute | undefined>(undefined);
export const BackDispatcherContext = createContext<BackDispatcher | undefined>(undefined);

export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator needs an enclosing Navigator');
  return navigator;
}

/** The route this element is shown in. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute needs an enclosing Navigator');
  return route;
}

/**
 * Gives undefined outside a Navigator instead of throwing, so a caller has to cope with there
 * being no back dispatcher.
 */
export function useBackDispatcher(): BackDispatcher | undefined {
  return useContext(BackDispatcherContext);
}
