import type { ReactNode } from 'react';
import { useBlocState, useRead } from '../../../lib/bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { NavigationConfig } from '../../configuration/navigation_config';
import { translate } from '../../extensions/string_extension';
import { ProfileDashboard } from '../profile/ProfileDashboard';
import { useIsTablet } from './is_tablet';
import { ParkingDashboard } from './ParkingDashboard';
import { scannableParkingId } from './parking_id';

/** The planner card takes the width it is given: square beside the parking card, wide alone. */
export type PlannerCardForm = 'square' | 'wide';

export interface DashboardProps {
  readonly plannerCard?: (form: PlannerCardForm) => ReactNode;
  readonly trackerCard?: () => ReactNode;
}

const coveringButton = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  padding: 0,
  border: 'none',
  borderRadius: 'inherit',
  background: 'transparent',
  cursor: 'pointer',
} as const;

function ProfileCardTile() {
  const navigation = useRead(NavigationBloc);
  const tablet = useIsTablet();
  const open = () => {
    navigation.add(new TabUpdatedEvent(NavigationConfig.getByKey('tabbar_profile')));
  };
  // The card's texts stay readable beside the button that covers it, and its retry is no
  // control inside another one: it lies over that button.
  return (
    <div data-testid="dashboard_profile_card" style={{ position: 'relative', width: tablet ? 400 : '100%' }}>
      <ProfileDashboard />
      <button
        type="button"
        aria-label={translate('tabbar_profile')}
        data-testid="dashboard_profile_card_open"
        onClick={open}
        style={coveringButton}
      />
    </div>
  );
}

/** The home tab: the profile card, the parking card beside the planner card when there is parking access, the tracker card. */
export function Dashboard({ plannerCard, trackerCard }: DashboardProps) {
  const hasParking = scannableParkingId(useBlocState(useRead(profileBlocKey))) !== undefined;
  return (
    <div data-testid="dashboard" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <ProfileCardTile />
      {hasParking ? (
        <div data-testid="dashboard_parking_row" style={{ display: 'flex', gap: 16 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ParkingDashboard />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{plannerCard?.('square')}</div>
        </div>
      ) : (
        plannerCard?.('wide')
      )}
      {trackerCard?.()}
    </div>
  );
}
