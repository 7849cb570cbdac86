import { deferredModule } from '../../../lib/deferred_module';

// The QR code and its library come with the parking card, not with the first screen: only a
// profile with a parking identifier shows the card, and only a turned card shows the code.
export const parkingCode = deferredModule(() => import('./QrCode'));
