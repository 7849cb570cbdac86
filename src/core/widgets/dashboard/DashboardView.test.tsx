/*
 * Tests the layout by itself, with stub cards and no blocs, so the flags and cards are plain
 * props. The order of test ids in the document stands for the order of the cards, and a mock
 * function shows when the profile is asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { DashboardView, type DashboardViewProps } from './DashboardView';

/**
 * The given props are spread last and win over the defaults. An explicit undefined wins too, so
 * plannerCard: undefined takes the default planner away.
 */
function showView(props: Partial<DashboardViewProps> = {}) {
  applyEditionStyle();
  const onOpenProfile = vi.fn<() => void>();
  render(
    <DashboardView
      tablet={false}
      hasParking={false}
      profileCard={
        <button type="button" data-testid="profile_card_control">
          retry
        </button>
      }
      parkingCard={<div data-testid="parking_card" />}
      plannerCard={(form) => <div data-testid={`planner_${form}`} />}
      trackerCard={() => <div data-testid="tracker" />}
      onOpenProfile={onOpenProfile}
      {...props}
    />,
  );
  return { onOpenProfile };
}

/**
 * A function and not a value, because the page has to be queried after each test has rendered it.
 */
const cardsInOrder = () => [...screen.getByTestId('dashboard').querySelectorAll<HTMLElement>('[data-testid]')].map((element) => element.dataset.testid);

describe('DashboardView', () => {
  it.each([
    [true, '400px'],
    [false, '100%'],
  ])('on a tablet (%s) gives the profile card a width of %s', (tablet, width) => {
    showView({ tablet });
    expect(screen.getByTestId('dashboard_profile_card')).toHaveStyle({ width });
  });

  // The lists also fix that the covering button comes after the profile card's own content, and
  // that the planner changes from wide to square when it shares the row with the parking card.
  it.each<[boolean, readonly string[]]>([
    [false, ['dashboard_profile_card', 'profile_card_control', 'dashboard_profile_card_open', 'planner_wide', 'tracker']],
    [
      true,
      ['dashboard_profile_card', 'profile_card_control', 'dashboard_profile_card_open', 'dashboard_parking_row', 'parking_card', 'planner_square', 'tracker'],
    ],
  ])('with parking access %s draws the cards in this order: %j', (hasParking, order) => {
    showView({ hasParking });
    expect(cardsInOrder()).toEqual(order);
  });

  it('asks to open the profile for a tap on the profile card, not for one on a control of the card', () => {
    const { onOpenProfile } = showView();
    // A click bubbles to ancestors, and the covering button is a sibling of this control, so its
    // handler does not run. Wrapping the card in the button would break this.
    fireEvent.click(screen.getByTestId('profile_card_control'));
    expect(onOpenProfile).not.toHaveBeenCalled();
    // The covering button has no text and is found by its aria-label.
    fireEvent.click(screen.getByRole('button', { name: 'tabbar_profile' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });

  it('leaves out the planner and tracker cards the app does not give', () => {
    // The parking row remains, with its second half empty, when there is no planner to put in it.
    showView({ hasParking: true, plannerCard: undefined, trackerCard: undefined });
    expect(cardsInOrder()).toEqual(['dashboard_profile_card', 'profile_card_control', 'dashboard_profile_card_open', 'dashboard_parking_row', 'parking_card']);
  });
});
