import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { fileViewerKey, ResultType, resultTypeText } from '../../platform/file_viewer/file_viewer';
import type { BuildContext } from './navigator/build_context';
import { SnackbarMessage } from './messenger/snackbar_message';
import { stackOf } from '../../lib/stack_of';

/** Opens local files in the platform's viewer. */
export class CorvaneOpenFile {
  /**
   * Hands the file to the viewer; when the viewer cannot show it, its message appears in a snack
   * bar. Never fails: an error is recorded to crash reporting.
   */
  static async open(filePath: string | undefined, context: Pick<BuildContext, 'read' | 'messenger'>): Promise<void> {
    if (filePath === undefined || filePath === '') return;
    const crash = CrashReporter.instance;
    try {
      await crash.log(`Opening ${filePath}`);
      const result = await context.read(fileViewerKey).open(filePath);
      if (result.type === ResultType.done) return;
      await crash.log(`Opening ${filePath}: ${resultTypeText(result.type)}`);
      SnackbarMessage.showCorvaneSnackBar(context, result.message);
    } catch (error: unknown) {
      await crash.recordError(error, stackOf(error) ?? new Error().stack).catch(() => undefined);
    }
  }
}
