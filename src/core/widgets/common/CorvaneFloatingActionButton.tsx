/*
 * Draws the round page button by looking up its mode in a table of background, icon and tint. The
 * props decide whether it appears at all, and whether it carries the shared tag or one of its own.
 */
import { useId } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { AssetImage } from './AssetImage';
import { cssColor, type ThemeColor } from '../../style/color';
import { centred, floatingButtonShadow } from './common.styles';

export const FloatingActionButtonMode = { back: 'back', close: 'close', add: 'add' } as const;
/**
 * The type shares the constant's name and is the union of its values, so plain 'back' is accepted
 * too.
 */
export type FloatingActionButtonMode = (typeof FloatingActionButtonMode)[keyof typeof FloatingActionButtonMode];

export function floatingActionButtonModeText(mode: FloatingActionButtonMode): string {
  return `FloatingActionButtonMode.${mode}`;
}

interface ModeLook {
  /**
   * Colours are functions so that they are read at each render, not once when the module loads.
   */
  readonly background: () => ThemeColor;
  readonly asset: string;
  /**
   * Without a tint the icon is drawn as a plain image in its own colours, as for `back`.
   */
  readonly tint?: () => ThemeColor;
  readonly width: number;
}

/**
 * The `Record` type makes a new mode fail to compile until it has an entry here.
 */
const looks: Record<FloatingActionButtonMode, ModeLook> = {
  back: { background: () => CustomThemeData.whiteColor, asset: 'assets/img/tools/back.png', width: 30 },
  close: {
    background: () => CustomThemeData.mainColor,
    asset: 'assets/img/tools/close.png',
    tint: () => CustomThemeData.whiteColor,
    width: 30,
  },
  add: {
    background: () => CustomThemeData.mainColor,
    asset: 'assets/img/tools/add.png',
    tint: () => CustomThemeData.whiteColor,
    width: 25,
  },
};

/** Shared by every such button, so a page transition can carry it over. */
export const sharedFloatingActionButtonTag = 'floatingactionbutton';

export interface CorvaneFloatingActionButtonProps {
  readonly onPressed: () => void;
  readonly mode: FloatingActionButtonMode;
  readonly visible: boolean;
  /**
   * Two buttons on one page with the shared tag would carry the same `data-hero-tag`; false gives
   * each its own.
   */
  readonly sharedTag: boolean;
  /**
   * Read out by screen readers; when left out, the bare mode such as "back" is read instead.
   */
  readonly label?: string;
  readonly testId?: string;
}

/** The round button of full-screen pages (back, close, add); hidden ones take no room. */
export function CorvaneFloatingActionButton({
  onPressed,
  mode,
  visible,
  sharedTag,
  label,
  testId,
}: CorvaneFloatingActionButtonProps) {
  // The hook has to run before the early return: React needs the same hooks in the same order at
  // each render, also when `visible` changes.
  const ownTag = useId();
  if (!visible) return null;
  const look = looks[mode];
  return (
    <div style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)' }}>
      <button
        type="button"
        aria-label={label ?? mode}
        data-testid={testId}
        data-hero-tag={sharedTag ? sharedFloatingActionButtonTag : ownTag}
        onClick={onPressed}
        style={{
          width: 55,
          height: 55,
          borderRadius: '50%',
          border: 'none',
          ...centred,
          background: cssColor(look.background()),
          boxShadow: floatingButtonShadow,
          cursor: 'pointer',
        }}
      >
        <AssetImage asset={look.asset} width={look.width} {...(look.tint ? { tint: look.tint() } : {})} />
      </button>
    </div>
  );
}
