import type { ReactNode } from 'react';
import { translate } from '../../extensions/string_extension';
import { column, coveringButton, halfRow, parkingRow, profileCardBox } from './dashboard_style';

/** The planner card takes the width it is given: square beside the parking card, wide alone. */
export type PlannerCardForm = 'square' | 'wide';

export interface DashboardCards {
  readonly plannerCard?: (form: PlannerCardForm) => ReactNode;
  readonly trackerCard?: () => ReactNode;
}

export interface DashboardViewProps extends DashboardCards {
  readonly tablet: boolean;
  /** Whether the parking card stands beside the planner card. */
  readonly hasParking: boolean;
  readonly profileCard: ReactNode;
  readonly parkingCard: ReactNode;
  readonly onOpenProfile: () => void;
}

/** The home tab: the profile card, the parking card beside the planner card when there is parking access, the tracker card. */
export function DashboardView({ tablet, hasParking, profileCard, parkingCard, plannerCard, trackerCard, onOpenProfile }: DashboardViewProps) {
  return (
    <div data-testid="dashboard" style={column}>
      {/* The card's texts stay readable beside the button that covers it, and its retry is no
          control inside another one: it lies over that button. */}
      <div data-testid="dashboard_profile_card" style={profileCardBox(tablet)}>
        {profileCard}
        <button
          type="button"
          aria-label={translate('tabbar_profile')}
          data-testid="dashboard_profile_card_open"
          onClick={onOpenProfile}
          style={coveringButton}
        />
      </div>
      {hasParking ? (
        <div data-testid="dashboard_parking_row" style={parkingRow}>
          <div style={halfRow}>{parkingCard}</div>
          <div style={halfRow}>{plannerCard?.('square')}</div>
        </div>
      ) : (
        plannerCard?.('wide')
      )}
      {trackerCard?.()}
    </div>
  );
}
