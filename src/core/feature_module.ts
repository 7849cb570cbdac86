import { createToken } from '../lib/bloc';
import { deferredModule, withModule } from '../lib/deferred_module';
import type { FeatureJoin } from './infrastructure/feature_join';
import { raiseUncaught } from './helpers/uncaught_error';

/** The signed-in app's state components, fetched as the app starts but not with the first screen. */
export const featureModule = deferredModule(() => import('./feature_tree'));

export type FeatureModule = typeof import('./feature_tree');

/** Runs `use` with the feature code: at once where it is there (behind the tabs it always is). */
export function withFeatures(use: (features: FeatureModule) => void): void {
  const used = withModule(featureModule, use);
  if (used instanceof Promise) used.catch(raiseUncaught);
}

export const featureJoinKey = createToken<FeatureJoin<FeatureModule>>('FeatureJoin');
