import { caretDown } from 'ionicons/icons';
import { type KeyboardEvent, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '../../../../lib/ionic/ion_icon';
import { dropdownStyle, type MenuPlacement, menuPlacement } from './dropdown_style';
import { keyForText, type PickerProps } from './picker_props';

/** The option that a key moves the highlight to, or undefined for a key the open menu leaves alone. */
function movedTo(key: string, active: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(active + 1, count - 1);
    case 'ArrowUp':
      return Math.max(active - 1, 0);
    case 'Home':
    case 'PageUp':
      return 0;
    case 'End':
    case 'PageDown':
      return count - 1;
    default:
      return undefined;
  }
}

/** The next option after `active` whose text starts with the typed letter, round the end. */
function typedTo(letter: string, active: number, texts: readonly string[]): number | undefined {
  const wanted = letter.toLocaleLowerCase();
  for (let step = 1; step <= texts.length; step++) {
    const index = (active + step) % texts.length;
    if (texts[index]?.toLocaleLowerCase().startsWith(wanted) === true) return index;
  }
  return undefined;
}

/** The place of the option that an event inside the menu came from. */
function optionIndexOf(target: EventTarget): number | undefined {
  const option = target instanceof Element ? target.closest('[role="option"]') : null;
  const index = option instanceof HTMLElement ? Number(option.dataset.index) : Number.NaN;
  return Number.isInteger(index) ? index : undefined;
}

const viewport = () => ({ width: document.documentElement.clientWidth, height: window.innerHeight });

/**
 * Closes the open menu on a touch or focus outside it, and keeps it at its button while the page
 * scrolls or the window changes size.
 */
function useMenuFollowsOutside(open: boolean, inside: () => readonly (HTMLElement | null)[], close: () => void, place: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const isInside = (target: EventTarget | null) =>
      target instanceof Node && inside().some((element) => element?.contains(target) === true);
    const onOutside = (event: Event) => {
      if (!isInside(event.target)) close();
    };
    const onScroll = (event: Event) => {
      if (!isInside(event.target)) place();
    };
    document.addEventListener('pointerdown', onOutside, true);
    document.addEventListener('focusin', onOutside, true);
    document.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', place);
    return () => {
      document.removeEventListener('pointerdown', onOutside, true);
      document.removeEventListener('focusin', onOutside, true);
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', place);
    };
  }, [open, inside, close, place]);
}

/**
 * The dropdown of the pickers that are not on iOS: a button showing the choice, opening a menu
 * of the texts. Unlike a native select it reports every pick, the current option's as well.
 * Focus stays on the button while the menu is open (a select-only combobox): arrows, Home and
 * End move through the options, a letter jumps to one, Enter or Space picks, Escape closes.
 */
export function DropdownPicker({ options, value, onChanged, boxed = false, isExpanded = false, testId, label }: PickerProps) {
  const texts = [...options.values()];
  const selected = texts.indexOf(value);
  const name = label ?? value;
  const listId = useId();
  const optionId = (index: number) => `${listId}-${String(index)}`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const [placement, setPlacement] = useState<MenuPlacement | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const inside = useCallback(() => [button.current, menu.current], []);
  const close = useCallback(() => {
    setOpen(false);
  }, []);
  const place = useCallback(() => {
    if (button.current !== null) setPlacement(menuPlacement(button.current.getBoundingClientRect(), viewport()));
  }, []);
  useMenuFollowsOutside(open, inside, close, place);

  useLayoutEffect(() => {
    if (open) place();
  }, [open, place]);
  useLayoutEffect(() => {
    if (!open) return;
    const option = document.getElementById(optionId(active));
    // jsdom lays nothing out and has no scrolling into view.
    if (typeof option?.scrollIntoView === 'function') option.scrollIntoView({ block: 'nearest' });
  });

  const openMenu = () => {
    if (texts.length === 0) return;
    setActive(Math.max(selected, 0));
    setOpen(true);
  };
  const pick = (index: number) => {
    setOpen(false);
    const text = texts[index];
    const key = text === undefined ? undefined : keyForText(options, text);
    if (key !== undefined && text !== undefined) onChanged(key, text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const { key } = event;
    if (!open) {
      if (key === 'ArrowDown' || key === 'ArrowUp' || key === 'Enter' || key === ' ') {
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (key === 'Enter' || key === ' ' || key === 'Escape') {
      // Escape too is handled here, so a dialog around the picker stays open.
      event.preventDefault();
      if (menu.current?.contains(document.activeElement) === true) button.current?.focus();
      if (key === 'Escape') setOpen(false);
      else pick(active);
    } else if (key === 'Tab') {
      setOpen(false);
    } else {
      const next = key.length === 1 ? typedTo(key, active, texts) : movedTo(key, active, texts.length);
      if (next === undefined) return;
      event.preventDefault();
      setActive(next);
    }
  };

  const control = (
    <span style={dropdownStyle.field(isExpanded)}>
      <button
        ref={button}
        type="button"
        role="combobox"
        data-testid={testId}
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open ? optionId(active) : undefined}
        onClick={() => {
          if (open) setOpen(false);
          else openMenu();
        }}
        onKeyDown={onKeyDown}
        // Space would click the button once more on its release.
        onKeyUp={(event) => {
          if (event.key === ' ') event.preventDefault();
        }}
        style={dropdownStyle.button(isExpanded)}
      >
        {value}
      </button>
      <IonIcon icon={caretDown} aria-hidden="true" style={dropdownStyle.arrow()} />
    </span>
  );
  return (
    <>
      {boxed ? <div style={dropdownStyle.box()}>{control}</div> : control}
      {open && placement !== undefined
        ? createPortal(
            <div
              ref={menu}
              id={listId}
              role="listbox"
              aria-label={name}
              // Not focused by the picker: the focus stays on the button, also after a tap.
              tabIndex={-1}
              data-testid={testId === undefined ? undefined : `${testId}_menu`}
              onMouseDown={(event) => {
                event.preventDefault();
              }}
              onClick={(event) => {
                const index = optionIndexOf(event.target);
                if (index !== undefined) pick(index);
              }}
              // Should assistive technology move the focus into the menu, its keys work there too.
              onKeyDown={onKeyDown}
              onPointerMove={(event) => {
                const index = optionIndexOf(event.target);
                if (index !== undefined && index !== active) setActive(index);
              }}
              style={dropdownStyle.menu(placement)}
            >
              {texts.map((text, index) => (
                <div
                  key={`${String(index)}-${text}`}
                  id={optionId(index)}
                  role="option"
                  aria-selected={index === selected}
                  data-index={index}
                  style={dropdownStyle.option(index === selected, index === active)}
                >
                  {text}
                </div>
              ))}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
