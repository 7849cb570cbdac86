import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';

/** Whether controls take their iOS form (wheels in bottom sheets) or the other one. */
export interface TargetPlatform {
  readonly isIos: boolean;
}

export function devicePlatform(): TargetPlatform {
  return { isIos: Capacitor.getPlatform() === 'ios' };
}

export const TargetPlatformContext = createContext<TargetPlatform>(devicePlatform());

export function useIsIos(): boolean {
  return useContext(TargetPlatformContext).isIos;
}
