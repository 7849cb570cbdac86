import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { translate } from '../../extensions/string_extension';
import { SnackbarMessage } from '../../infrastructure/messenger/snackbar_message';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { stackOf } from '../../../lib/stack_of';

/** Opens `link` in the app of its kind; a failure is recorded and told in a snack bar. */
export async function openLink(context: BuildContext, link: string): Promise<void> {
  try {
    await context.read(urlOpenerKey).open(link);
  } catch (error: unknown) {
    void CrashReporter.instance.recordError(error, stackOf(error), { reason: link });
    SnackbarMessage.showCorvaneSnackBar(context, `${translate('unable_to_launch')}\r\n${link}`);
  }
}
