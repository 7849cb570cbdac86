/*
 * Puts a navigation rule on the web view below it: a request reported to the navigation delegate
 * goes to decideAppLink, and its answer, 'navigate' or 'prevent', is the delegate's result. The
 * component keeps no state of its own. It supplies the launcher, download, viewer and error-report
 * calls that the decision needs, and passes url and onPageFinished on unchanged.
 */
import { useRead } from '../../../../lib/bloc';
import { appLauncherKey } from '../../../../platform/app_launcher/app_launcher';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { downloadLinkedFile } from '../../../helpers/download_helper';
import { CorvaneOpenFile } from '../../../infrastructure/corvane_open_file';
import { useBuildContext } from '../navigator/use_build_context';
import { decideAppLink } from './app_links';
import { WebViewWithBackground } from './WebViewWithBackground';
import { stackOf } from '../../../../lib/stack_of';

export interface WebViewWithAppLinksProps {
  readonly url: string | undefined;
  readonly onPageFinished: (url: string) => void;
}

/** Hands store links and documents to the phone instead of loading them in the web view. */
export function WebViewWithAppLinks({ url, onPageFinished }: WebViewWithAppLinksProps) {
  const context = useBuildContext();
  const launcher = useRead(appLauncherKey);
  return (
    <WebViewWithBackground
      url={url}
      onPageFinished={onPageFinished}
      navigationDelegate={(request) =>
        decideAppLink(request.url, {
          launcher,
          // Binding the build context here leaves decideAppLink with plain functions of a link or
          // a path, so it runs without a component.
          downloadFile: (link) => downloadLinkedFile(context, link),
          openFile: (filePath) => CorvaneOpenFile.open(filePath, context),
          // The result of recordError is dropped, so the navigation is answered without waiting
          // for the report.
          reportError: (error) => void CrashReporter.instance.recordError(error, stackOf(error)),
        })
      }
    />
  );
}
