import { useEffect, useRef, useState } from 'react';

export const wheelItemHeight = 32;
const magnification = 1.2;
const settleDelay = 120;
/** Rows drawn on each side of the one in the middle; the rest are empty space of the same height. */
export const wheelOverscan = 12;

export interface WheelProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  /** Called when the wheel comes to rest on another item. */
  readonly onSelected: (index: number) => void;
  readonly label: string;
  readonly testId?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** Half the window, so the first and last rows can reach the middle, plus the rows not drawn. */
function WheelSpace({ rows }: { readonly rows: number }) {
  return <div data-rows={rows} style={{ flex: '0 0 auto', height: `calc(50% - ${String(wheelItemHeight / 2)}px + ${String(rows * wheelItemHeight)}px)` }} />;
}

/** A wheel of texts: scroll it, tap an item or use the arrow keys; it settles on one. */
export function Wheel({ items, selectedIndex, onSelected, label, testId }: WheelProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const settled = useRef(selectedIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row in the middle of the window: only the rows near it are drawn.
  const [middle, setMiddle] = useState(selectedIndex);
  const [shownSelection, setShownSelection] = useState(selectedIndex);
  if (shownSelection !== selectedIndex) {
    setShownSelection(selectedIndex);
    setMiddle(selectedIndex);
  }
  const from = clampIndex(middle - wheelOverscan, items.length);
  const to = Math.min(items.length, Math.max(middle, 0) + wheelOverscan + 1);

  useEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    settled.current = selectedIndex;
    element.scrollTop = selectedIndex * wheelItemHeight;
  }, [selectedIndex]);

  useEffect(() => () => {
    clearTimeout(timer.current);
  }, []);

  // A scroll that comes to rest where it began chose nothing; a tap on the entry shown picks it again.
  const settle = (index: number, always = false) => {
    const clamped = clampIndex(index, items.length);
    if (clamped === settled.current && !always) return;
    settled.current = clamped;
    onSelected(clamped);
  };

  const moveTo = (index: number, always = false) => {
    const clamped = clampIndex(index, items.length);
    const element = wheel.current;
    if (element !== null) element.scrollTop = clamped * wheelItemHeight;
    settle(clamped, always);
  };

  return (
    <div
      ref={wheel}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={selectedIndex >= from && selectedIndex < to ? `${testId ?? 'wheel'}-${String(selectedIndex)}` : undefined}
      data-testid={testId}
      onScroll={(event) => {
        const { scrollTop } = event.currentTarget;
        setMiddle(Math.round(scrollTop / wheelItemHeight));
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          settle(Math.round(scrollTop / wheelItemHeight));
        }, settleDelay);
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
          event.preventDefault();
          moveTo(settled.current + (event.key === 'ArrowDown' ? 1 : -1));
        }
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
      }}
    >
      <WheelSpace rows={from} />
      {items.slice(from, to).map((item, offset) => {
        const index = from + offset;
        return (
        <div
          key={`${String(index)}-${item}`}
          id={`${testId ?? 'wheel'}-${String(index)}`}
          role="option"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          tabIndex={-1}
          aria-selected={index === selectedIndex}
          onClick={() => {
            moveTo(index, true);
          }}
          onKeyDown={undefined}
          style={{
            flex: `0 0 ${wheelItemHeight}px`,
            lineHeight: `${wheelItemHeight}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: index === selectedIndex ? `${magnification}em` : '1em',
            cursor: 'pointer',
          }}
        >
          {item}
        </div>
        );
      })}
      <WheelSpace rows={items.length - to} />
    </div>
  );
}
