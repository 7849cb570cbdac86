import { accessibleName } from '../../l10n/accessible_names';
import { useEffect } from 'react';
import { useBlocState, useRead } from '../../../lib/bloc';
import { type ScreenBrightness, screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { CustomThemeData } from '../../style/custom_theme_data';
import { FlipCard } from '../common/card/FlipCard';
import { cssColor } from '../common/color';
import { scannableParkingId } from './parking_id';
import { deferredModule } from '../../../lib/deferred_module';
import { lazyView } from '../common/lazy/lazy_view';

// The code generator is fetched when a parking card is first shown.
const QrCode = lazyView(deferredModule(() => import('./QrCode')), (m) => m.QrCode);

export const parkingLogo = 'assets/img/partners/logo_parking.jpeg';

const square = { width: '100%', aspectRatio: '1', boxSizing: 'border-box' } as const;

// Not waited for: the card turns whatever the screen does.
function fullBrightness(brightness: ScreenBrightness): void {
  void brightness.setScreenBrightness(1.0);
}

function systemBrightness(brightness: ScreenBrightness): void {
  void brightness.resetScreenBrightness();
}

function ParkingCard({ parkingId }: { readonly parkingId: string }) {
  const brightness = useRead(screenBrightnessKey);
  // Leaving the screen gives the system its brightness back, whichever side shows.
  useEffect(
    () => () => {
      systemBrightness(brightness);
    },
    [brightness],
  );
  return (
    <FlipCard
      testId="parking_dashboard"
      label={accessibleName('parking_card')}
      decoration={{
        background: cssColor(CustomThemeData.whiteColor),
        borderRadius: CustomThemeData.defaultBorderRadius,
        border: `3px solid ${cssColor(CustomThemeData.selectorForegroundColor)}`,
      }}
      front={
        <div style={{ ...square, padding: 8 }}>
          <img src={parkingLogo} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
        </div>
      }
      back={
        <div style={{ ...square, padding: 8, background: '#ffffff' }}>
          <QrCode testId="parking_qr_code" text={parkingId} label={parkingId} />
        </div>
      }
      onFlipToBack={() => {
        fullBrightness(brightness);
      }}
      onFlipToFront={() => {
        systemBrightness(brightness);
      }}
    />
  );
}

/** The parking card: the partner's logo, turning over to the parking identifier as a QR code. */
export function ParkingDashboard() {
  const parkingId = scannableParkingId(useBlocState(useRead(profileBlocKey)));
  return parkingId === undefined ? <div /> : <ParkingCard parkingId={parkingId} />;
}
