/*
 * Checks the parking card from profile state to scannable drawing. A recording brightness service
 * shows which calls the card makes as it turns, leaves the screen or loses its identifier. The QR
 * code is painted to pixels and read back by a separate decoder, so the tests judge what a scanner
 * would see and not the markup.
 */
import { act, screen } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { InMemoryScreenBrightness } from '../../../platform/brightness/in_memory_screen_brightness';
import { screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { ProfileLoadInProgressState } from '../../blocs/profile/profile_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import { annaLoaded } from '../profile/test_profiles';
import { ParkingDashboard } from './ParkingDashboard';
import { turnParkingCard } from './test_support/parking_card';
import { scanQrCode } from './test_support/read_qr_code';
import { rasterise } from './test_support/svg_bitmap';

/**
 * The profile arrives after the first render, so the card starts as an empty box and appears with
 * the emitted state.
 */
function showCard(parkingId: string | undefined) {
  const brightness = new InMemoryScreenBrightness();
  const shell = renderInShell(() => <ParkingDashboard />, { providers: [provide(screenBrightnessKey, () => brightness)] });
  act(() => {
    shell.profile.emit(annaLoaded({ parkingId }));
  });
  return { ...shell, brightness };
}

/** The code on the card's back, as a scanner at the car park reads it. */
async function scanTheCode() {
  // Waits for the drawing, because the QR code's module is loaded by a dynamic import. At scale 4
  // a version 1 code, 21 modules plus 4 on either side, becomes 116 pixels wide.
  const drawing = await screen.findByTestId('parking_qr_code');
  if (!(drawing instanceof SVGSVGElement)) throw new Error('The code is not drawn as an SVG');
  return scanQrCode(rasterise(drawing, 4));
}

describe('ParkingDashboard', () => {
  it('turns to the QR code of the parking identifier at full brightness, and back to the system brightness', async () => {
    const { brightness } = showCard('KV-PARK-204518');
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    expect(brightness.calls).toEqual([]);

    await turnParkingCard('completed');
    expect(await screen.findByTestId('parking_qr_code')).toHaveAccessibleName('KV-PARK-204518');
    expect((await scanTheCode())?.text).toBe('KV-PARK-204518');
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }]);

    await turnParkingCard('dismissed');
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    // Exactly one reset: the effect's cleanup stays quiet while the card remains on screen, so
    // this one comes from the turn back.
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }, { kind: 'reset' }]);
    expect(brightness.appBrightness).toBeUndefined();
  });

  it('gives the system its brightness back when the card leaves the screen while the code shows', async () => {
    const { brightness, unmount } = showCard('KV-PARK-204518');
    await turnParkingCard('completed');
    // The card never turns back here, so the reset has to come from the effect's cleanup.
    unmount();
    expect(brightness.calls).toEqual([{ kind: 'set', brightness: 1.0 }, { kind: 'reset' }]);
  });

  it('gives the system its brightness back when the profile stops holding a parking identifier', async () => {
    const { brightness, profile } = showCard('KV-PARK-204518');
    await turnParkingCard('completed');
    act(() => {
      // A state other than a successful load yields no identifier, which removes the card and runs
      // the same cleanup without an unmount.
      profile.emit(new ProfileLoadInProgressState());
    });
    expect(screen.queryByTestId('parking_qr_code')).toBeNull();
    expect(brightness.appBrightness).toBeUndefined();
  });

  it.each([
    ['a short identifier', 'KV-PARK-204518'],
    ['the spaces the profile gives', ' KV-PARK 7 '],
    ['an identifier of mixed case', 'kv-park-204518-7f3a9c2e-4b1d-4e8a-9f00-1c2d3e4f5a6b'],
    ['a long identifier', `KV-PARK-${'204518-7f3a9c2e-'.repeat(12)}`],
    ['letters beyond ASCII', 'Parkeerkaart Ærø – Straße 12 駐車場'],
  ])('draws %s as a code that scans back as the identifier, at level L in the smallest version, with a quiet zone', async (_name, parkingId) => {
    showCard(parkingId);
    await turnParkingCard('completed');
    const scanned = await scanTheCode();
    expect(scanned).toMatchObject({ text: parkingId, errorCorrectionLevel: 'L' });
    // The expected version is worked out from the decoded segments, so it does not rely on the
    // library that drew the code.
    expect(scanned?.version).toBe(scanned?.smallestVersion);
    expect(scanned?.quietZone).toBeGreaterThanOrEqual(4);
  });

  it('draws a longer identifier in a larger version', async () => {
    const versions: number[] = [];
    for (const parkingId of ['KV-PARK-204518', `KV-PARK-${'204518-7f3a9c2e-'.repeat(12)}`]) {
      const { unmount } = showCard(parkingId);
      await turnParkingCard('completed');
      // A code that fails to scan counts as version 0, which neither expectation below accepts.
      // The first text fits version 1 even as plain bytes: 4 + 8 + 14 × 8 = 124 of 152 bits.
      versions.push((await scanTheCode())?.version ?? 0);
      // Without this the next round would find two parking cards and the lookup by test id would
      // throw.
      unmount();
    }
    expect(versions[0]).toBe(1);
    expect(versions[1]).toBeGreaterThan(1);
  });

  // Blank counts as none, although spaces around a real identifier are kept, as the scan tests
  // above show.
  it.each([undefined, '', '  '])('is an empty box for the parking identifier %j', (parkingId) => {
    showCard(parkingId);
    expect(screen.queryByTestId('parking_dashboard')).toBeNull();
  });
});
