import { fireEvent, screen, waitFor } from '@testing-library/react';

export const parkingCard = () => screen.getByTestId('parking_dashboard');

/** Taps the parking card and waits for its turn to end on the side `status` names. */
export async function turnParkingCard(status: 'completed' | 'dismissed'): Promise<void> {
  fireEvent.click(parkingCard());
  await waitFor(() => {
    expect(parkingCard().dataset.status).toBe(status);
  });
}
