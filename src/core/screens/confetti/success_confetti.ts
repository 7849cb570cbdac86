import { toColorString } from '../../extensions/color_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import type { ConfettiSettings } from './confetti_controller';

// The launcher's particles are about 10 wide: 20 x 10 to 30 x 15 is twice to three times that.
/** Explosive bursts from the top centre in the theme's colours, looping every 10 s. */
export function successConfetti(): ConfettiSettings {
  return {
    emissionFrequency: 0.04,
    particlesPerEmission: 5,
    minBlastForce: 5,
    maxBlastForce: 20,
    gravity: 0.2,
    particleDrag: 0.05,
    minScale: 2,
    maxScale: 3,
    colors: [
      CustomThemeData.whiteColor,
      CustomThemeData.defaultTextColor,
      CustomThemeData.remarkableColor,
      CustomThemeData.mainColor,
      CustomThemeData.secondaryColor,
      CustomThemeData.primarySubtleColor,
      CustomThemeData.lightColor,
      CustomThemeData.veryLightColor,
    ].map((color) => toColorString(color)),
    origin: { x: 0.5, y: 0 },
    cycleMs: 10_000,
    loop: true,
  };
}
