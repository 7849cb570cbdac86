import type { CSSProperties } from 'react';
import { equalShare } from '../common/common.styles';

const gap = 16;

export const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap, padding: `${gap}px 0` };

/** 400 wide on a tablet, else as wide as the page; the button over it takes its shape. */
export function profileCardBox(tablet: boolean): CSSProperties {
  return { position: 'relative', width: tablet ? 400 : '100%' };
}

/** A borderless button over the whole card, above its texts and below its own controls. */
export const coveringButton: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  padding: 0,
  border: 'none',
  borderRadius: 'inherit',
  background: 'transparent',
  cursor: 'pointer',
};

export const parkingRow: CSSProperties = { display: 'flex', gap };
/** One of two cards sharing the row's width equally. */
export const halfRow = equalShare;
