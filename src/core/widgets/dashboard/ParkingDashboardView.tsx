import { deferredModule } from '../../../lib/deferred_module';
import { accessibleName } from '../../l10n/accessible_names';
import { FlipCard } from '../common/card/FlipCard';
import { lazyView } from '../common/lazy/lazy_view';
import { codeFace, logo, logoFace, parkingCardDecoration } from './parking_dashboard_style';

// The code generator is fetched when a parking card is first shown.
const qrCode = deferredModule(() => import('./QrCode'));
const QrCode = lazyView(qrCode, (m) => m.QrCode);

/** Fetches the code's side of the card, so the card shows without waiting on it. */
export function loadParkingCode(): Promise<unknown> {
  return qrCode.load();
}

export const parkingLogo = 'assets/img/partners/logo_parking.jpeg';

export interface ParkingDashboardViewProps {
  /** What the back shows as a QR code; none draws an empty box. */
  readonly parkingId: string | undefined;
  /** The card turns to the code. */
  readonly onShowCode: () => void;
  /** The card turns back to the logo. */
  readonly onHideCode: () => void;
}

/** The parking card: the partner's logo, turning over to the parking identifier as a QR code. */
export function ParkingDashboardView({ parkingId, onShowCode, onHideCode }: ParkingDashboardViewProps) {
  if (parkingId === undefined) return <div />;
  return (
    <FlipCard
      testId="parking_dashboard"
      label={accessibleName('parking_card')}
      decoration={parkingCardDecoration()}
      front={
        <div style={logoFace}>
          <img src={parkingLogo} alt="" style={logo} />
        </div>
      }
      back={
        <div style={codeFace}>
          <QrCode testId="parking_qr_code" text={parkingId} label={parkingId} />
        </div>
      }
      onFlipToBack={onShowCode}
      onFlipToFront={onHideCode}
    />
  );
}
