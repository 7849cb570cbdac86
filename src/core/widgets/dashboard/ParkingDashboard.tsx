import { useEffect } from 'react';
import { useRead } from '../../../lib/bloc';
import { type ScreenBrightness, screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { parkingCode } from './parking_code';
import { ParkingDashboardView } from './ParkingDashboardView';
import { useParkingId } from './use_parking_id';

// Not waited for: the card turns whatever the screen does.
function fullBrightness(brightness: ScreenBrightness): void {
  void brightness.setScreenBrightness(1.0);
}

function systemBrightness(brightness: ScreenBrightness): void {
  void brightness.resetScreenBrightness();
}

/** The parking card of the loaded profile, at full brightness while its code shows. */
export function ParkingDashboard() {
  const parkingId = useParkingId();
  const brightness = useRead(screenBrightnessKey);
  const showsCard = parkingId !== undefined;
  // The card leaving the screen, or the profile losing its parking access, gives the system its
  // brightness back, whichever side shows.
  useEffect(() => {
    if (!showsCard) return undefined;
    return () => {
      systemBrightness(brightness);
    };
  }, [brightness, showsCard]);
  // The code is fetched as the card shows, so that a turn finds it; a failed fetch is tried again then.
  useEffect(() => {
    if (showsCard) parkingCode.load().catch(() => undefined);
  }, [showsCard]);
  return (
    <ParkingDashboardView
      parkingId={parkingId}
      onShowCode={() => {
        fullBrightness(brightness);
      }}
      onHideCode={() => {
        systemBrightness(brightness);
      }}
    />
  );
}
