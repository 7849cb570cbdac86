import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import type { ScrollsToPoint } from '../use_scroll_per_sub_tab';

interface ScrollingIonContentProps {
  readonly onIonScroll?: (event: { detail: { scrollTop: number }; target: EventTarget }) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly ref?: Ref<ScrollsToPoint>;
}

/**
 * Under Vitest the Ionic wrappers come from the server build of their React bindings, which
 * attaches no event listeners: this stand-in reports the scroll of its own element, as `ionScroll` does.
 */
export function ScrollingIonContent({ onIonScroll, style, children, ref }: ScrollingIonContentProps) {
  const element = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    scrollToPoint: (_x: number, y: number) => {
      if (element.current !== null) element.current.scrollTop = y;
      return Promise.resolve();
    },
  }));
  return (
    <div
      ref={element}
      data-testid="ion_content"
      style={style}
      onScroll={(event) => {
        onIonScroll?.({ detail: { scrollTop: event.currentTarget.scrollTop }, target: event.currentTarget });
      }}
    >
      {children}
    </div>
  );
}
