/*
 * Bundles the scope, navigator and messenger around a component into one context object. It stays
 * the same object until one of them changes, so effects can depend on it.
 */
import { useMemo } from 'react';
import { useScope } from '../../../../lib/bloc';
import { useScaffoldMessenger } from '../messenger/messenger_context';
import type { BuildContext } from '../../../infrastructure/navigator/build_context';
import { useNavigator } from './navigator_context';

export function useBuildContext(): BuildContext {
  const scope = useScope();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  return useMemo(() => ({ read: (key) => scope.read(key), navigator, messenger }), [scope, navigator, messenger]);
}
