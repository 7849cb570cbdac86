import { accessibleName } from '../../l10n/accessible_names';
import { FlipCard } from '../common/card/FlipCard';
import { lazyView } from '../common/lazy/lazy_view';
import { parkingCode } from './parking_code';
import { codeFace, logo, logoFace, parkingCardDecoration } from './parking_dashboard_style';

const QrCode = lazyView(parkingCode, (m) => m.QrCode);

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
