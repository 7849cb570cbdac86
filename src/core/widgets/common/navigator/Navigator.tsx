import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { deferredModule } from '../../../../lib/deferred_module';
import { fill, fullStack } from '../common.styles';
import { lazyView } from '../lazy/lazy_view';
import { useScope } from '../../../../lib/bloc';
import { useScaffoldMessenger } from '../messenger/messenger_context';
import { BackDispatcher } from './back_dispatcher';
import type { BuildContext } from '../../../infrastructure/navigator/build_context';
import { BackDispatcherContext, NavigatorContext, RouteContext } from './navigator_context';
import { NavigatorController, type PageNavigator, type RouteEntry } from '../../../infrastructure/navigator/page_navigator';
import type { PageRoute, RouteObserver } from '../../../infrastructure/navigator/page_route';
import { translate } from '../../../extensions/string_extension';

/** Where the navigator registers itself for code outside the element tree. */
export interface NavigatorKeyHolder {
  mount(context: BuildContext, navigator: PageNavigator): void;
  unmount(navigator: PageNavigator): void;
}

export interface NavigatorProps {
  readonly rootRoute: PageRoute;
  readonly observers?: readonly RouteObserver[];
  readonly navigatorKey?: NavigatorKeyHolder;
  /** The phone's back action; without it only the app's own controls close pages. */
  readonly onBack?: (handler: () => void) => () => void;
  readonly closeApp?: () => Promise<void>;
}

// Each route paints in a stack of its own, so nothing raised in a page below (a sticky header)
// shows over the pages above it; a page is opaque even before its content has come.
const layerStyle: CSSProperties = { ...fill, overflow: 'hidden', isolation: 'isolate' };
const pageLayerStyle: CSSProperties = { ...layerStyle, background: 'var(--ion-background-color)' };
const barrierStyle: CSSProperties = {
  ...fill,
  border: 'none',
  padding: 0,
  background: 'rgba(0, 0, 0, 0.54)',
};
const dialogStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  width: 'min(90vw, 560px)',
  maxHeight: '90%',
  overflow: 'auto',
};
const sheetStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' };

function Barrier({ route, navigator }: { route: PageRoute; navigator: PageNavigator }) {
  const dismissible = route.barrierDismissible !== false;
  return (
    <button
      type="button"
      aria-label={translate('close')}
      tabIndex={-1}
      data-testid="modal_barrier"
      style={barrierStyle}
      onClick={() => {
        if (dismissible) navigator.removeRoute(route);
      }}
    />
  );
}

// Dialogs and sheets come after the first screen: their layer loads with the first of them.
export const modalLayer = deferredModule(() => import('./ModalLayer'));
const ModalLayer = lazyView(modalLayer, (m) => m.ModalLayer, () => null);

/** Escape closes the top dialog or sheet, as a tap outside it does. */
function useEscapeCloses(controller: NavigatorController): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = controller.snapshot().at(-1)?.route;
      if (top === undefined || (top.presentation ?? 'page') === 'page' || top.barrierDismissible === false) return;
      event.preventDefault();
      controller.removeRoute(top);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [controller]);
}

function RouteLayer({ entry, covered, navigator }: { entry: RouteEntry; covered: boolean; navigator: PageNavigator }) {
  const { route } = entry;
  const presentation = route.presentation ?? 'page';
  const content =
    presentation === 'page' ? (
      route.build()
    ) : (
      <>
        <Barrier route={route} navigator={navigator} />
        <ModalLayer route={route} style={presentation === 'dialog' ? dialogStyle : { ...sheetStyle, height: route.sheetHeight ?? 250 }} />
      </>
    );
  return (
    <RouteContext value={route}>
      <div style={presentation === 'page' ? pageLayerStyle : layerStyle} data-route={route.name} data-presentation={presentation} inert={covered}>
        {content}
      </div>
    </RouteContext>
  );
}

/** The page stack: the root route with pages, dialogs and sheets on top of it. */
export function Navigator({ rootRoute, observers, navigatorKey, onBack, closeApp }: NavigatorProps): ReactNode {
  const scope = useScope();
  const messenger = useScaffoldMessenger();
  const [controller] = useState(() => new NavigatorController(rootRoute, observers));
  const [dispatcher] = useState(() => new BackDispatcher(controller, closeApp ?? (() => Promise.resolve())));
  const context = useMemo<BuildContext>(
    () => ({ read: (key) => scope.read(key), navigator: controller, messenger }),
    [scope, controller, messenger],
  );
  const entries = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  useEffect(() => {
    controller.announceRoot();
  }, [controller]);
  useEscapeCloses(controller);

  // Mounted as the tree commits, not after the paint: code outside the tree (a token fetch that the
  // start-up's first build began and that a stored token ends at once) looks components up through it.
  useLayoutEffect(() => {
    navigatorKey?.mount(context, controller);
    return () => navigatorKey?.unmount(controller);
  }, [navigatorKey, context, controller]);

  useEffect(
    () =>
      onBack?.(() => {
        void dispatcher.handleBack();
      }),
    [onBack, dispatcher],
  );

  return (
    <NavigatorContext value={controller}>
      <BackDispatcherContext value={dispatcher}>
        <div style={fullStack}>
          {entries.map((entry, index) => (
            <RouteLayer key={entry.id} entry={entry} covered={index < entries.length - 1} navigator={controller} />
          ))}
        </div>
      </BackDispatcherContext>
    </NavigatorContext>
  );
}
