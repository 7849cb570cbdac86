import { useState } from 'react';
import type { Location } from '../../../api-client/model/location';
import { AvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { translate } from '../../extensions/string_extension';
import { CorvaneTextButton, CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import { LazyCorvaneGoogleMap } from './LazyCorvaneGoogleMap';

export interface GoogleMapToggleProps {
  /** The recorded route. */
  readonly locations: readonly Location[];
}

/**
 * A button that shows or hides the route on a map. The map is built at the first tap and kept while
 * hidden, with its camera. A route without positions has nothing to show, so the button does nothing.
 */
export function GoogleMapToggle({ locations }: GoogleMapToggleProps) {
  const [{ isVisible, isBuilt }, setToggle] = useState({ isVisible: false, isBuilt: false });
  const empty = locations.length === 0;
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <CorvaneTextButton
        testId="google_maps_toggle"
        text={translate(isVisible ? 'tracking_hide_route_on_map' : 'tracking_show_route_on_map')}
        outlined
        disabled={empty}
        size={CorvaneTextButtonSize.large}
        onPressed={() => {
          if (!empty) setToggle((current) => ({ isBuilt: true, isVisible: !current.isVisible }));
        }}
      />
      {isBuilt ? (
        <div data-testid="google_maps_visibility" hidden={!isVisible} style={isVisible ? undefined : { display: 'none' }}>
          <div style={{ height: 400, borderRadius: 10, overflow: 'hidden' }}>
            <LazyCorvaneGoogleMap store={AvailabilityBloc} locations={locations} isEmbedded={false} isLiveMode={false} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
