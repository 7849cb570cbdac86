import { IonTab, IonTabs } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBlocListener, useBlocState, useRead, useScope } from '../../lib/bloc';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import type { AuthenticationState } from '../blocs/authentication/authentication_state';
import { UnAuthenticatedState } from '../blocs/authentication/authentication_state';
import { NavigationBloc } from '../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../blocs/navigation/navigation_event';
import { ReviewRequestBloc } from '../blocs/review_request/review_request_bloc';
import { ReviewRequestLoadSuccessState, type ReviewRequestState } from '../blocs/review_request/review_request_state';
import type { NavigationState } from '../blocs/navigation/navigation_state';
import { HandleFailureState, SuccessAchievedLoadedState } from '../blocs/navigation/navigation_state';
import type { AppTab } from '../models/app_tab';
import { NavigationConfig } from '../configuration/navigation_config';
import { translate } from '../extensions/string_extension';
import { GlobalStates } from '../infrastructure/global_states';
import type { BuildContext } from '../infrastructure/navigator/build_context';
import type { PageRoute } from '../infrastructure/navigator/page_route';
import { useBuildContext } from '../widgets/common/navigator/use_build_context';
import { deferredModule } from '../../lib/deferred_module';
import { readOptional, type ShellPages, shellPagesKey } from './shell_features';
import { CorvaneTabView } from './tab_view/CorvaneTabView';
import { TabSelector } from './tab_view/TabSelector';
import { selectIonTab } from './tab_view/select_ion_tab';
import { useFeaturesJoined } from './use_features_joined';
import { LoadingIndicator } from '../widgets/common/LoadingIndicator';

/** The full-screen page a navigation state asks for, if any. */
function pageFor(state: NavigationState, pages: ShellPages): PageRoute | undefined {
  // A success page can be left with the back button, whereas the error page ignores back and has
  // to be left through its own buttons. Other states give undefined, and then nothing is pushed.
  if (state instanceof SuccessAchievedLoadedState) {
    return { build: () => pages.successScreen(translate('well_done')) };
  }
  if (state instanceof HandleFailureState) return { ignoresBack: true, build: () => pages.errorScreen() };
  return undefined;
}

/**
 * The pages are optional, so the shell also runs without them. The warning sits in an effect that
 * depends on the pages, which keeps it from being repeated on each render.
 */
function useShellPages(): ShellPages | undefined {
  const pages = readOptional(useScope(), shellPagesKey);
  useEffect(() => {
    if (pages === undefined) console.warn('No ShellPages provided: success, error and logged-out pages are not shown');
  }, [pages]);
  return pages;
}

/** Puts the logged-out page on top, unless it is already there or on its way. */
function useLoggedOutPage(context: BuildContext, pages: ShellPages | undefined): (state: AuthenticationState) => void {
  // A ref, because the flag must survive renders and be visible at once to a callback from another
  // render. It covers the time between the push and the moment the page mounts its key; the key
  // check covers a page that is already up. Clearing it in finally also handles a failed push,
  // which would otherwise block later sign-outs.
  const pushing = useRef(false);
  return (state) => {
    if (!(state instanceof UnAuthenticatedState) || pages === undefined) return;
    if (pushing.current || GlobalStates.loggedOutScreenKey.isMounted) return;
    pushing.current = true;
    void context.navigator.push({ ignoresBack: true, build: () => pages.loggedOutScreen() }).finally(() => {
      pushing.current = false;
    });
  };
}

// The tab element can miss the key its wrapper sets as a property; the attribute always reaches it.
function tabAttribute(key: string) {
  // React calls a ref callback with null on detaching, hence the optional call. A new callback is
  // made on each render, so the attribute is also written again each time.
  return (element: HTMLIonTabElement | null) => {
    element?.setAttribute('tab', key);
  };
}

// The rating dialog comes when it is first asked for.
const reviewRequest = deferredModule(() => import('../widgets/review_request/AppReviewRequest'));

function askForReview(context: BuildContext, state: ReviewRequestState): void {
  if (state instanceof ReviewRequestLoadSuccessState && state.shouldRequest) {
    void reviewRequest.load().then((m) => new m.AppReviewRequest().requestReview(context));
  }
}

/** The app's root page: the tab shown in the navigation state, with the pages it asks for on top. */
export function MainScreen() {
  const context = useBuildContext();
  const reviews = useRead(ReviewRequestBloc);
  const navigation = useRead(NavigationBloc);
  const authentication = useRead(AuthenticationBloc);
  const state = useBlocState(navigation);
  const pages = useShellPages();
  const tabs = useRef<HTMLDivElement>(null);

  useBlocListener(reviews, (next) => {
    askForReview(context, next);
  });
  // Pushing happens in a listener and not during render, so a state opens its page when it arrives
  // and not again whenever the screen re-renders.
  useBlocListener(navigation, (next) => {
    const route = pages === undefined ? undefined : pageFor(next, pages);
    if (route !== undefined) void context.navigator.push(route);
  });
  useBlocListener(authentication, useLoggedOutPage(context, pages));

  // The tabs' pages read the signed-in app's components: they wait for them.
  const joined = useFeaturesJoined();
  const shownKey = state.tab.tabNameLocalisationKey;
  // Before the features have joined there is no ion-tabs element and the effect does nothing.
  // Having joined among the dependencies makes it run again when the tabs appear, even though the
  // key has not changed.
  useEffect(() => {
    const element = tabs.current?.querySelector('ion-tabs');
    if (element) void selectIonTab(element, shownKey);
  }, [shownKey, joined]);

  // The event is sent for the tab already shown as well. It goes out before the tab's own optional
  // handler runs.
  const onTabTap = (tab: AppTab) => {
    navigation.add(new TabUpdatedEvent(tab));
    tab.onTap?.(context);
  };

  const root = { ref: tabs, 'data-testid': 'main_screen', style: { position: 'absolute', inset: 0 } } as const;
  if (!joined) {
    return (
      <div {...root}>
        <LoadingIndicator />
      </div>
    );
  }
  // Tabs are compared by identity, so the state must hold the very object from the configuration;
  // an equal copy would leave each tab empty. Content is rendered for the shown tab only, which
  // means that leaving a tab unmounts its view and drops the state kept inside it.
  return (
    <div {...root}>
      <IonTabs>
        {NavigationConfig.tabPages.map((tab) => (
          <IonTab key={tab.tabNameLocalisationKey} tab={tab.tabNameLocalisationKey} ref={tabAttribute(tab.tabNameLocalisationKey)}>
            {tab === state.tab ? (
              <CorvaneTabView key={`TabView ${tab.tabNameLocalisationKey}`} tab={tab} subTabKey={state.subTabKey} />
            ) : null}
          </IonTab>
        ))}
        <TabSelector tab={state.tab} onTap={onTabTap} />
      </IonTabs>
    </div>
  );
}
