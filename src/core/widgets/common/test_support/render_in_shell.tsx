/*
 * Sets up what a widget needs to run in a test: the edition's style, a provider scope, a platform
 * choice, a snack-bar host and a navigator with the widget as its root page. The style is applied
 * before rendering, because widgets read theme values while they draw. The profile, messenger and
 * system navigation are made anew for each render and handed back with the render result, so a
 * test can drive and inspect the same objects the tree uses.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Theme } from '../../../../edition/theme';
import { CustomGimmickGenerator } from '../../../../edition/gimmicks/custom_gimmick_generator';
import { type Provider, ProviderTree, provide } from '../../../../lib/bloc';
import { InMemorySystemNavigation } from '../../../../platform/system_navigation/in_memory_system_navigation';
import { profileBlocKey } from '../../../blocs/profile/profile_bloc_key';
import { GlobalStates } from '../../../infrastructure/global_states';
import { GimmickProvider } from '../../../style/gimmicks/gimmick_provider';
import { ScaffoldMessenger } from '../../../infrastructure/messenger/scaffold_messenger';
import { ScaffoldMessengerHost } from '../messenger/ScaffoldMessengerHost';
import { Navigator } from '../navigator/Navigator';
import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';
import { TargetPlatformContext } from '../platform/target_platform';
import { FakeProfile } from './fake_profile';
import { fullScreenMapOpenerKey } from '../../maps/full_screen_map_opener';
import { openGoogleMapScreen } from '../../maps/maps';
import { openTrackerScreen } from '../../tracker/tracker';
import { trackerScreenOpenerKey } from '../../tracker/tracker_screen_opener';

/** The edition's theme values and decorations, as the app start sets them. */
export function applyEditionStyle(): void {
  // Reading the theme sets the style values.
  Theme.primary satisfies object;
  GimmickProvider().initialize(new CustomGimmickGenerator());
}

export interface ShellOptions {
  /**
   * Added after the shell's own providers, in the same scope.
   */
  readonly providers?: readonly Provider[];
  /**
   * Left out, this means the non-iOS form of the controls; the real device is not asked.
   */
  readonly isIos?: boolean;
}

/** Renders `root` as the root page of a navigator, under a snack-bar host and a scope with a profile. */
export function renderInShell(root: () => ReactNode, options: ShellOptions = {}) {
  applyEditionStyle();
  const profile = new FakeProfile();
  const messenger = new ScaffoldMessenger();
  const system = new InMemorySystemNavigation();
  const result = render(
    <ProviderTree
      providers={[
        provide(profileBlocKey, () => profile),
        // The screens' openers, as the service tree provides them.
        provide(fullScreenMapOpenerKey, () => openGoogleMapScreen, { dispose: false }),
        provide(trackerScreenOpenerKey, () => openTrackerScreen, { dispose: false }),
        ...(options.providers ?? []),
      ]}
    >
      <TargetPlatformContext value={{ isIos: options.isIos ?? false }}>
        <ScaffoldMessengerHost messenger={messenger}>
          <Navigator
            rootRoute={{ name: '/', build: root }}
            navigatorKey={GlobalStates.navState}
            onBack={(handler) => system.onBack(handler)}
            closeApp={() => system.closeApp()}
          />
        </ScaffoldMessengerHost>
      </TargetPlatformContext>
    </ProviderTree>,
  );
  // Looked up at each call, because the navigator's state is reached through a global key and
  // exists only while one is mounted. Calling this after an unmount fails with a clear error
  // instead of returning undefined.
  const navigator = (): PageNavigator => {
    const current = GlobalStates.navState.currentState;
    if (current === undefined) throw new Error('The navigator is not mounted');
    return current;
  };
  return { ...result, profile, messenger, system, navigator };
}
