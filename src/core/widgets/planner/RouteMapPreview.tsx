/*
 * Sketches a route as an SVG polyline with a circle for each supplier that has a position. Track
 * points and suppliers are first reduced to usable coordinates, then one projection is computed
 * over both together, so the circles land in the right place relative to the line. With no
 * positions at all, only the empty background remains.
 */
import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../common/color';

export interface RouteMapPreviewProps {
  readonly locations: readonly Location[];
  readonly suppliers: readonly Supplier[];
  readonly height: number | string;
  readonly testId?: string;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Fits the positions into a 1000-unit box, north up, keeping the aspect of the area. */
function projection(points: readonly { lat: number; lng: number }[]): (lat: number, lng: number) => Point {
  // Needs at least one point, as the minimum of an empty list is Infinity; the caller checks for
  // that.
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  // The larger side of the area fills 900 units. For latitudes 59.9 to 60.1 and longitudes 5.0 to
  // 5.2, the height is 0.2 and the width 0.2 × cos 60° = 0.1, so the scale is 4500. The 1e-6 floor
  // prevents division by zero when all points coincide.
  const scale = 900 / Math.max(north - south, (east - west) * Math.cos((((north + south) / 2) * Math.PI) / 180), 1e-6);
  // A degree of longitude shrinks with the cosine of the latitude; the middle latitude is used for
  // the whole area.
  const across = Math.cos((((north + south) / 2) * Math.PI) / 180);
  // The 50 is the margin on the left and top. Latitude is subtracted from north because SVG y
  // grows downwards. In the example above, x runs from 50 to 500 and y from 50 to 950.
  return (lat, lng) => ({ x: 50 + (lng - west) * across * scale, y: 50 + (north - lat) * scale });
}

/** The route's track and the suppliers along it, drawn without map tiles. */
export function RouteMapPreview({ locations, suppliers, height, testId }: RouteMapPreviewProps) {
  const track = locations.flatMap((location) => {
    // A missing coordinate becomes NaN here and is dropped below, so one bad location doesn't
    // spoil the whole path.
    const lat = Number(location.coordinate?.lat);
    const lng = Number(location.coordinate?.lon);
    return Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
  // Suppliers lacking either coordinate are left out, and so aren't counted in the label either.
  const spots = suppliers.flatMap((supplier) =>
    supplier.lat === undefined || supplier.lng === undefined ? [] : [{ lat: supplier.lat, lng: supplier.lng, color: supplier.marker?.color }],
  );
  const all = [...track, ...spots];
  const place = all.length > 0 ? projection(all) : undefined;
  // Stays empty without track points, in which case no polyline is drawn although suppliers may
  // still be.
  const path = place ? track.map((p) => place(p.lat, p.lng)).map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ') : '';
  return (
    <div
      data-testid={testId}
      data-track-points={track.length}
      data-suppliers={spots.length}
      role="img"
      aria-label={`${String(track.length)} route points, ${String(spots.length)} suppliers`}
      style={{ height, borderRadius: CustomThemeData.defaultBorderRadius, overflow: 'hidden', background: cssColor(CustomThemeData.veryLightColor) }}
    >
      <svg viewBox="0 0 1000 1000" preserveAspectRatio="xMidYMid meet" width="100%" height="100%">
        {path !== '' && <polyline points={path} fill="none" stroke={cssColor(CustomThemeData.secondaryColor)} strokeWidth={12} strokeLinejoin="round" strokeLinecap="round" />}
        {place &&
          spots.map((spot, index) => {
            const { x, y } = place(spot.lat, spot.lng);
            return <circle key={String(index)} data-testid="route_map_supplier" cx={x} cy={y} r={16} fill={spot.color ?? cssColor(CustomThemeData.mainColor)} stroke="#ffffff" strokeWidth={4} />;
          })}
      </svg>
    </div>
  );
}
