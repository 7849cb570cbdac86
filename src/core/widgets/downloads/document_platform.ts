/*
 * Builds the providers through which documents and web pages reach the platform. Each one ties a
 * key to a factory, and a factory may read another key from the scope: the file viewer gets its
 * temporary files that way instead of making its own. The app lifecycle is the one object that the
 * caller has to bring.
 */
import { createElement } from 'react';
import { type Provider, provide } from '../../../lib/bloc';
import { deferredModule } from '../../../lib/deferred_module';
import { appLauncherKey } from '../../../platform/app_launcher/app_launcher';
import { platformAppLauncher } from '../../../platform/app_launcher/app_launcher_provider';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { fileViewerKey } from '../../../platform/file_viewer/file_viewer';
import { WebFileViewer } from '../../../platform/file_viewer/web_file_viewer';
import { tempFilesKey } from '../../../platform/temp_files/temp_files';
import { platformTempFiles } from '../../../platform/temp_files/temp_files_provider';
import { type EmbeddedWebView, embeddedWebViewKey } from '../../../platform/web_view/web_view';
import { documentFetchKey } from '../../helpers/document_fetch_key';
import { appLifecycleKey } from '../common/webviews/app_lifecycle_key';
import { lazyView } from '../common/lazy/lazy_view';

// Comes with the first web page.
const IframeWebView = lazyView(deferredModule(() => import('../../../platform/web_view/IframeWebView')), (m) => m.IframeWebView);
/**
 * Gives the lazy component the plain function shape of EmbeddedWebView. Calling it only creates an
 * element; nothing is rendered yet.
 */
const iframeWebView: EmbeddedWebView = (props) => createElement(IframeWebView, props);

/** The phone's facilities behind downloads, file opening and the embedded web pages. */
export function documentPlatformProviders(lifecycle: AppLifecycle): Provider[] {
  // The wrapper looks up the global fetch at each call, so a fetch replaced later is picked up,
  // and it is called without a foreign receiver, which browsers refuse.
  return [
    provide(tempFilesKey, () => platformTempFiles()),
    // A phone replaces the browser's viewer with its own (the platform's ports).
    provide(fileViewerKey, (scope) => new WebFileViewer(scope.read(tempFilesKey))),
    provide(embeddedWebViewKey, () => iframeWebView),
    provide(appLauncherKey, () => platformAppLauncher()),
    provide(documentFetchKey, () => (input: string, init: RequestInit) => fetch(input, init)),
    provide(appLifecycleKey, () => lifecycle),
  ];
}
