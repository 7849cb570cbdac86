import { useEffect, useState } from 'react';
import type { DeviceInfoService } from '../../services/device_info_service';

/** The device id once the device has answered; undefined until then. */
export function useDeviceId(deviceInfo: Pick<DeviceInfoService, 'getDeviceId'>): string | undefined {
  const [deviceId, setDeviceId] = useState<string>();
  useEffect(() => {
    let shown = true;
    void deviceInfo.getDeviceId().then((id) => {
      if (shown) setDeviceId(id);
    });
    return () => {
      shown = false;
    };
  }, [deviceInfo]);
  return deviceId;
}
