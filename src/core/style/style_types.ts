import type { ThemeColor } from './color';

export type { ThemeColor };

/** What a text style sets; everything else it inherits from the surrounding style. */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: ThemeColor;
  readonly fontFamily?: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface LinearGradient {
  /** Direction of the gradient in CSS terms, e.g. "to right". */
  readonly direction: string;
  readonly colors: readonly ThemeColor[];
}

export interface BoxDecoration {
  readonly gradient?: LinearGradient;
  readonly color?: ThemeColor;
  readonly shape: 'rectangle' | 'circle';
  /** Radius of all four corners of a rectangle. */
  readonly borderRadius?: number;
}
