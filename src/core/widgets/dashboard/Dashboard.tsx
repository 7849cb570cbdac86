/*
 * Connects the home tab's layout to live state: the window's size picks the profile card's width,
 * and a usable parking identifier decides whether the parking row is drawn. The planner and
 * tracker cards are passed through untouched from the caller.
 */
import { useRead } from '../../../lib/bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { ProfileDashboard } from '../profile/ProfileDashboard';
import { type DashboardCards, DashboardView } from './DashboardView';
import { useIsTablet } from './is_tablet';
import { ParkingDashboard } from './ParkingDashboard';
import { useParkingId } from './use_parking_id';

export type { PlannerCardForm } from './DashboardView';
export type DashboardProps = DashboardCards;

/** The home tab, following the profile and the screen's size; a tap on the profile card opens the profile tab. */
export function Dashboard({ plannerCard, trackerCard }: DashboardProps) {
  const navigation = useRead(NavigationBloc);
  const tablet = useIsTablet();
  const hasParking = useParkingId() !== undefined;
  return (
    <DashboardView
      tablet={tablet}
      hasParking={hasParking}
      profileCard={<ProfileDashboard />}
      parkingCard={<ParkingDashboard />}
      plannerCard={plannerCard}
      trackerCard={trackerCard}
      onOpenProfile={() => {
        // The tab is looked up at the moment of the tap, among the bloc's own tabs.
        navigation.add(new TabUpdatedEvent(navigation.tabs.getByKey('tabbar_profile')));
      }}
    />
  );
}
