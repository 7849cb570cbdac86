/*
 * Defers loading the map component until it is first rendered and shows a loading indicator
 * meanwhile.
 */
import { lazy, Suspense } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { LoadingIndicator } from '../common/LoadingIndicator';
import type { CorvaneGoogleMapProps } from './CorvaneGoogleMap';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped here.
 */
const CorvaneGoogleMap = lazy(() => import('./CorvaneGoogleMap').then((module) => ({ default: module.CorvaneGoogleMap })));

/** `CorvaneGoogleMap`, loaded with Leaflet when it first shows. */
export function LazyCorvaneGoogleMap(props: CorvaneGoogleMapProps) {
  return (
    <Suspense fallback={<LoadingIndicator color={CustomThemeData.mainColor} />}>
      <CorvaneGoogleMap {...props} />
    </Suspense>
  );
}
