import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../widgets/common/navigator/navigator_context';

/**
 * Closes the page this element is shown in, wherever it is in the stack: a page pushed on top of it,
 * or the root below it, stays. Closing it again does nothing.
 */
export function useCloseOwnPage(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => {
    navigator.removeRoute(route);
  }, [navigator, route]);
}
