/*
 * Tests the turning card without a profile or screen brightness: the identifier is a prop, and the
 * two callbacks write to one list. That list shows which way the card said it was turning and in
 * what order, while the page shows whether the code is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { parkingCard, turnParkingCard } from './test_support/parking_card';
import { ParkingDashboardView, parkingLogo } from './ParkingDashboardView';

/**
 * One list for both callbacks keeps their relative order, which two separate mocks would not show
 * directly.
 */
function showView(parkingId: string | undefined) {
  applyEditionStyle();
  const sent: string[] = [];
  const { container } = render(
    <ParkingDashboardView
      parkingId={parkingId}
      onShowCode={() => sent.push('show code')}
      onHideCode={() => sent.push('hide code')}
    />,
  );
  return { sent, container };
}

describe('ParkingDashboardView', () => {
  it('is an empty box without a parking identifier', () => {
    const { container } = showView(undefined);
    // The container's own tag is not part of innerHTML, so the empty div is what the component
    // draws.
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('shows the logo, turns to the code of the identifier it is given, and says so each way', async () => {
    const { sent } = showView('KV-PARK-204518');
    expect(parkingCard().querySelector('img')?.getAttribute('src')).toBe(parkingLogo);
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    expect(sent).toEqual([]);

    await turnParkingCard('completed');
    // Checked before waiting for the code, so the callback may not depend on the drawing being
    // ready.
    expect(sent).toEqual(['show code']);
    expect(await screen.findByTestId('parking_qr_code')).toHaveAccessibleName('KV-PARK-204518');

    await turnParkingCard('dismissed');
    expect(sent).toEqual(['show code', 'hide code']);
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
  });

  it('says which way it turns when tapped again before a turn has ended', () => {
    const { sent } = showView('KV-PARK-204518');
    // No turn is completed between the clicks, so the second one reverses a turn under way. Both
    // messages must therefore be sent when a turn starts, not when it ends.
    fireEvent.click(parkingCard());
    fireEvent.click(parkingCard());
    expect(sent).toEqual(['show code', 'hide code']);
  });
});
