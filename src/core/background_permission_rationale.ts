import type { PermissionRationale } from '../platform/background_geolocation/background_geolocation';
import { GlobalStates } from './infrastructure/global_states';
import { DialogMessage } from './widgets/common/dialog/DialogMessage';

/**
 * Our dialog of the recorder's rationale, shown before it asks for location in the background:
 * true when the user takes the positive action. Without a navigator no dialog can show, and the
 * request follows as it would without one.
 */
export async function showBackgroundPermissionRationale(rationale: PermissionRationale): Promise<boolean> {
  const context = GlobalStates.navState.currentContext;
  if (context === undefined) return true;
  const goOn = await DialogMessage.showOptionsDialog<boolean>(context, rationale.title, rationale.message, [
    {
      text: rationale.negativeAction,
      onPressed: () => {
        context.navigator.pop(false);
      },
    },
    {
      text: rationale.positiveAction,
      onPressed: () => {
        context.navigator.pop(true);
      },
    },
  ]);
  return goOn === true;
}
