import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';

const track = { width: 51, height: 31 };
const inset = 2;
const knob = track.height - 2 * inset;
const motion = '200ms ease-in-out';

/** A toggle switch: a rounded track with a white knob that slides to the end that is on. Read when drawn. */
export const switchRowStyles = {
  frame: { position: 'relative', display: 'inline-flex', flex: '0 0 auto' },
  // The input itself is the track, so that it keeps its focus ring and its keyboard use.
  track: (on: boolean): CSSProperties => ({
    appearance: 'none',
    WebkitAppearance: 'none',
    margin: 0,
    ...track,
    borderRadius: track.height / 2,
    background: cssColor(on ? CustomThemeData.mainColor : CustomThemeData.secondarySubtleColor),
    transition: `background-color ${motion}`,
    cursor: 'pointer',
  }),
  knob: (on: boolean): CSSProperties => ({
    position: 'absolute',
    top: inset,
    left: inset,
    width: knob,
    height: knob,
    borderRadius: '50%',
    background: cssColor(CustomThemeData.whiteColor),
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
    transform: `translateX(${String(on ? track.width - knob - 2 * inset : 0)}px)`,
    transition: `transform ${motion}`,
    pointerEvents: 'none',
  }),
} satisfies Record<string, CSSProperties | ((on: boolean) => CSSProperties)>;
