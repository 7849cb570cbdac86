import { deferredModule } from '../../lib/deferred_module';
import { featureModule, type FeatureModule } from '../feature_module';

// What the first screen after sign-in shows: the home page with its cards and the tab bar's badges.
// The build puts these, with the signed-in app's components, in one chunk of their own.
export const dashboard = deferredModule(() => import('../widgets/dashboard/Dashboard'));
export const plannerDashboard = deferredModule(() => import('../widgets/planner/PlannerDashboard'));
export const trackerDashboard = deferredModule(() => import('../widgets/tracker/TrackerDashboard'));
export const badgeTrackerInProgress = deferredModule(() => import('../widgets/tracker/BadgeTrackerInProgress'));
export const badgeIndefiniteTransactions = deferredModule(() => import('../widgets/transactions/BadgeIndefiniteTransactions'));

const firstScreen = [dashboard, plannerDashboard, trackerDashboard, badgeTrackerInProgress, badgeIndefiniteTransactions];

/**
 * Fetches the first screen after sign-in, all at once rather than one chunk after the other, and
 * settles when all have arrived or failed (a failure shows where the view is). Shown only then, no
 * part of it waits behind a loading indicator, which the UI toolkit keeps up a while once shown.
 */
async function loadFirstScreen(): Promise<void> {
  await Promise.allSettled(firstScreen.map((module) => module.load()));
}

/** The signed-in app's components and its first screen, fetched together; settles once both have. */
export async function loadSignedInApp(): Promise<FeatureModule> {
  return (await Promise.all([featureModule.load(), loadFirstScreen()]))[0];
}
