import type { ReactNode } from 'react';

/** How a route covers what is under it. */
export type RoutePresentation = 'page' | 'dialog' | 'sheet';

export interface PageRoute {
  /** Only named routes are reported as screens; the root is "/". */
  readonly name?: string;
  readonly presentation?: RoutePresentation;
  /** Dialogs and sheets close on a tap outside them unless this is false. */
  readonly barrierDismissible?: boolean;
  /** The system back action leaves the route open (pages that close themselves). */
  readonly ignoresBack?: boolean;
  /** The system back action runs this instead of closing the route (pages that ask first). */
  readonly onBack?: () => void;
  /** Accessible name of a dialog or sheet; without it a dialog is named by its first heading. */
  readonly label?: string;
  /** Height of a sheet in pixels. */
  readonly sheetHeight?: number;
  readonly build: () => ReactNode;
}

/** A dialog route whose content can close the route itself. */
export function dialogRoute(build: (route: PageRoute) => ReactNode, label?: string): PageRoute {
  const route: PageRoute = { presentation: 'dialog', label, build: () => build(route) };
  return route;
}

/** Told of every route that the navigator shows or closes. */
export interface RouteObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}
