/*
 * Hands the messenger of the enclosing host down the element tree. The hook throws when there is
 * no host, so its callers never handle undefined.
 */
import { createContext, useContext } from 'react';
import type { ScaffoldMessenger } from '../../../infrastructure/messenger/scaffold_messenger';

export const MessengerContext = createContext<ScaffoldMessenger | undefined>(undefined);

export function useScaffoldMessenger(): ScaffoldMessenger {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new Error('useScaffoldMessenger needs an enclosing ScaffoldMessengerHost');
  return messenger;
}
