import { type CSSProperties, type ReactNode, useRef } from 'react';
import { fadeOut, useOverflows } from './fade_out';

export interface FadeOutTextProps {
  /** One line of text, its overflow hidden. */
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly as?: 'div' | 'span';
  readonly dataRole?: string;
}

/** A line of text that fades out at its end where it does not fit, and is drawn whole where it does. */
export function FadeOutText({ style, children, as: Tag = 'div', dataRole }: FadeOutTextProps) {
  // Either tag's element.
  const ref = useRef<HTMLDivElement & HTMLSpanElement>(null);
  const fades = useOverflows(ref, children);
  return (
    <Tag ref={ref} data-role={dataRole} style={fades ? { ...style, ...fadeOut } : style}>
      {children}
    </Tag>
  );
}
