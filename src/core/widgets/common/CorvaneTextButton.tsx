/*
 * Draws a text button whose colours are picked in two steps: the filled, disabled and outlined
 * flags select a palette of colour roles, and each role is turned into a CSS colour only at render
 * time. That keeps the choice of palette a pure function of its arguments. The size fixes margin,
 * height and font size through one table. The theme's optional decoration is laid over the
 * background only where the palette asks for it, and a press reaches the handler only while the
 * button is enabled.
 */
import type { CSSProperties } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import type { BoxDecoration } from '../../style/style_types';
import { decorationCss } from '../../style/decoration_css';
import { scaledFontSize } from './text_scale';

export const CorvaneTextButtonSize = { large: 'large', small: 'small' } as const;
export type CorvaneTextButtonSize = (typeof CorvaneTextButtonSize)[keyof typeof CorvaneTextButtonSize];

export function corvaneTextButtonSizeText(size: CorvaneTextButtonSize): string {
  return `CorvaneTextButtonSize.${size}`;
}

/**
 * Pixel values per size; the Record type makes a new size fail to compile until it has an entry
 * here.
 */
const metrics: Record<CorvaneTextButtonSize, { margin: number; height: number; fontSize: number }> = {
  large: { margin: 10, height: 44, fontSize: 22 },
  small: { margin: 5, height: 30, fontSize: 15 },
};

/**
 * 'decoration' and 'none' are not colours: the first hands the background over to the theme's
 * decoration, the second drops the border.
 */
export type ButtonColourRole = 'disabled' | 'subtle' | 'main' | 'white' | 'decoration' | 'none';

export interface ButtonPalette {
  readonly background: ButtonColourRole;
  readonly border: ButtonColourRole;
  readonly text: ButtonColourRole;
}

/** Which colour each part of the button takes for its flags. */
export function textButtonPalette(
  flags: { readonly filled: boolean; readonly disabled: boolean; readonly outlined: boolean },
  hasDecoration: boolean,
): ButtonPalette {
  // Tested first, so disabled wins over filled and outlined, and over the decoration too.
  if (flags.disabled) return { background: 'disabled', border: 'disabled', text: 'subtle' };
  // Only a filled button without an outline can take the decoration; filled and outlined together
  // fall through to the plain main colour with a white border.
  if (flags.filled && !flags.outlined) {
    return hasDecoration
      ? { background: 'decoration', border: 'none', text: 'white' }
      : { background: 'main', border: 'main', text: 'white' };
  }
  if (flags.filled) return { background: 'main', border: 'white', text: 'white' };
  if (flags.outlined) return { background: 'white', border: 'main', text: 'main' };
  return { background: 'white', border: 'white', text: 'main' };
}

function roleColour(role: ButtonColourRole): string {
  switch (role) {
    case 'disabled':
      return 'var(--kivo-disabled-color)';
    case 'subtle':
      return cssColor(CustomThemeData.subtleTextColor);
    case 'main':
      return cssColor(CustomThemeData.mainColor);
    case 'white':
      return cssColor(CustomThemeData.whiteColor);
    // Transparent is the base that the decoration's CSS is then spread over. A 'none' border does
    // not get here, because the component writes border 'none' itself.
    case 'decoration':
    case 'none':
      return 'transparent';
  }
}

export interface CorvaneTextButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly filled?: boolean;
  readonly disabled?: boolean;
  readonly outlined?: boolean;
  readonly size: CorvaneTextButtonSize;
  readonly minWidth?: number;
  readonly testId?: string;
}

/** The app's text button. A disabled one still reacts to a press, but does nothing. */
export function CorvaneTextButton({
  text,
  onPressed,
  filled = false,
  disabled = false,
  outlined = false,
  size,
  minWidth,
  testId,
}: CorvaneTextButtonProps) {
  // Editions may leave the decoration out.
  const decoration = CustomThemeData.textButtonDecoration as BoxDecoration | undefined;
  const palette = textButtonPalette({ filled, disabled, outlined }, decoration !== undefined);
  // The margin is needed twice, as the margin itself and in the cap on minWidth: a large button
  // with minWidth 300 gets min(300px, calc(100% - 20px)), the 20 being its two side margins of 10.
  const { margin, height, fontSize } = metrics[size];
  const style: CSSProperties = {
    margin,
    height,
    // Never wider than the room its margins leave, so that a full-width button stays centred.
    minWidth: minWidth === undefined ? 64 : `min(${String(minWidth)}px, calc(100% - ${String(2 * margin)}px))`,
    padding: '0 8px',
    // The label keeps one line and the button its width beside others: nothing wraps or is cut.
    whiteSpace: 'nowrap',
    flexShrink: 0,
    fontSize: scaledFontSize(fontSize),
    fontFamily: CustomThemeData.smallText.fontFamily,
    color: roleColour(palette.text),
    background: roleColour(palette.background),
    ...(palette.background === 'decoration' && decoration ? decorationCss(decoration) : {}),
    border: palette.border === 'none' ? 'none' : `${CustomThemeData.defaultBorderWidth}px solid ${roleColour(palette.border)}`,
    borderRadius: CustomThemeData.buttonBorderRadius,
    boxShadow: 'none',
    boxSizing: 'border-box',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled}
      style={style}
      onClick={() => {
        // The button carries aria-disabled, not the disabled attribute, so the browser still
        // delivers clicks and this check alone keeps onPressed from running.
        if (disabled) {
          console.log('button disabled');
          return;
        }
        onPressed();
      }}
    >
      {text}
    </button>
  );
}
