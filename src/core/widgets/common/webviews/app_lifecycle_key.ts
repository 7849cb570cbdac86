import { createToken } from '../../../../lib/bloc';
import type { AppLifecycle } from '../../../../platform/app_lifecycle/app_lifecycle';

/** The app's lifecycle, as the pages that refresh on the return to the foreground read it. */
export const appLifecycleKey = createToken<AppLifecycle>('AppLifecycle');
