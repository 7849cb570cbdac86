import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { PageRoute } from '../../../infrastructure/navigator/page_route';

/**
 * A dialog or sheet: named by its label or else by its first heading, and given the focus
 * when it opens so that the keyboard works inside it.
 */
export function ModalLayer({ route, style }: { route: PageRoute; style: CSSProperties }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const dialog = element.current;
    if (dialog === null) return;
    const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (route.label === undefined && heading !== null) {
      heading.id ||= `dialog-title-${Math.random().toString(36).slice(2)}`;
      dialog.setAttribute('aria-labelledby', heading.id);
    }
    dialog.focus({ preventScroll: true });
  }, [route]);
  return (
    <div ref={element} role="dialog" aria-modal="true" aria-label={route.label} tabIndex={-1} style={{ ...style, outline: 'none' }}>
      {route.build()}
    </div>
  );
}

