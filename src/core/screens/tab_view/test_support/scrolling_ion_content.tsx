import type { CSSProperties, ReactNode } from 'react';

interface ScrollingIonContentProps {
  readonly onIonScroll?: (event: { detail: { scrollTop: number }; target: EventTarget }) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * Under Vitest the Ionic wrappers come from the server build of their React bindings, which
 * attaches no event listeners: this stand-in reports the scroll of its own element, as `ionScroll` does.
 */
export function ScrollingIonContent({ onIonScroll, style, children }: ScrollingIonContentProps) {
  return (
    <div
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
