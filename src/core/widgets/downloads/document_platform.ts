import { type Provider, provide } from '../../../lib/bloc';
import { appLauncherKey } from '../../../platform/app_launcher/app_launcher';
import { platformAppLauncher } from '../../../platform/app_launcher/app_launcher_provider';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { fileViewerKey } from '../../../platform/file_viewer/file_viewer';
import { platformFileViewer } from '../../../platform/file_viewer/file_viewer_provider';
import { tempFilesKey } from '../../../platform/temp_files/temp_files';
import { platformTempFiles } from '../../../platform/temp_files/temp_files_provider';
import { iframeWebView } from '../../../platform/web_view/IframeWebView';
import { embeddedWebViewKey } from '../../../platform/web_view/web_view';
import { documentFetchKey } from '../../helpers/document_fetch';
import { appLifecycleKey } from '../common/webviews/app_lifecycle_key';

/** The phone's facilities behind downloads, file opening and the embedded web pages. */
export function documentPlatformProviders(lifecycle: AppLifecycle): Provider[] {
  return [
    provide(tempFilesKey, () => platformTempFiles()),
    provide(fileViewerKey, (scope) => platformFileViewer(scope.read(tempFilesKey))),
    provide(embeddedWebViewKey, () => iframeWebView),
    provide(appLauncherKey, () => platformAppLauncher()),
    provide(documentFetchKey, () => (input: string, init: RequestInit) => fetch(input, init)),
    provide(appLifecycleKey, () => lifecycle),
  ];
}
