import { act, screen } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { InMemoryScreenBrightness } from '../../../platform/brightness/in_memory_screen_brightness';
import { screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { ProfileLoadInProgressState } from '../../blocs/profile/profile_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import { annaLoaded } from '../profile/test_profiles';
import { turnParkingCard } from './test_support/parking_card';
import { ParkingDashboard } from './ParkingDashboard';
import { darkModulesPath, qrMatrix } from './qr_matrix';

function showCard(parkingId: string | undefined) {
  const brightness = new InMemoryScreenBrightness();
  const shell = renderInShell(() => <ParkingDashboard />, { providers: [provide(screenBrightnessKey, () => brightness)] });
  act(() => {
    shell.profile.emit(annaLoaded({ parkingId }));
  });
  return { ...shell, brightness };
}

describe('ParkingDashboard', () => {
  it('turns to the QR code of the parking identifier at full brightness, and back to the system brightness', async () => {
    const { brightness } = showCard('KV-PARK-204518');
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    expect(brightness.calls).toEqual([]);

    await turnParkingCard('completed');
    const code = screen.getByTestId('parking_qr_code');
    expect(code).toHaveAccessibleName('KV-PARK-204518');
    expect(code.dataset.version).toBe(String(qrMatrix('KV-PARK-204518').version));
    expect(code.querySelector('path')?.getAttribute('d')).toBe(darkModulesPath(qrMatrix('KV-PARK-204518')));
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }]);

    await turnParkingCard('dismissed');
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }, { kind: 'reset' }]);
    expect(brightness.appBrightness).toBeUndefined();
  });

  it('gives the system its brightness back when the card leaves the screen while the code shows', async () => {
    const { brightness, unmount } = showCard('KV-PARK-204518');
    await turnParkingCard('completed');
    unmount();
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }, { kind: 'reset' }]);
  });

  it('gives the system its brightness back when the profile stops holding a parking identifier', async () => {
    const { brightness, profile } = showCard('KV-PARK-204518');
    await turnParkingCard('completed');
    act(() => {
      profile.emit(new ProfileLoadInProgressState());
    });
    expect(screen.queryByTestId('parking_dashboard')).toBeNull();
    expect(brightness.appBrightness).toBeUndefined();
  });

  it('encodes the identifier exactly as the profile gives it, spaces included', async () => {
    showCard(' KV-PARK 7 ');
    await turnParkingCard('completed');
    const code = screen.getByTestId('parking_qr_code');
    expect(code.querySelector('path')?.getAttribute('d')).toBe(darkModulesPath(qrMatrix(' KV-PARK 7 ')));
  });

  it.each([undefined, '', '  '])('is an empty box for the parking identifier %j', (parkingId) => {
    showCard(parkingId);
    expect(screen.queryByTestId('parking_dashboard')).toBeNull();
  });
});
