import { Capacitor } from '@capacitor/core';
import { CapacitorTempFiles } from './capacitor_temp_files';
import { InMemoryTempFiles } from './in_memory_temp_files';
import type { TempFiles } from './temp_files';

/** The phone's cache directory in the native shells; memory in the browser. */
export function platformTempFiles(): TempFiles {
  return Capacitor.isNativePlatform() ? new CapacitorTempFiles() : new InMemoryTempFiles('/tmp');
}
