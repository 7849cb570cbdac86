import type { ReactNode } from 'react';
import type { ThemeColor } from '../style_types';
import type { ShapePosition } from './shape_position';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Where a page or card asks for its decorations; the edition's generator may use it. */
export interface GimmickContext {
  readonly width?: number;
}

/**
 * The edition's decorations: each operation gives the layers a page, header or card lays
 * behind or over its own content.
 */
export abstract class GimmickGenerator {
  abstract getDressedUpPageGimmicksV1(context: GimmickContext): ReactNode;
  abstract getDressedUpPageGimmicksV2(context: GimmickContext): ReactNode;
  abstract getDressedUpPageGimmicksV3(context: GimmickContext): ReactNode;
  abstract getSinglePrimaryShape(color: ThemeColor, offset: Offset, position: ShapePosition, size: number): ReactNode;
  abstract getPlannerPageGimmicks(context: GimmickContext): ReactNode;
  abstract getSubtlePageGimmicks(context: GimmickContext): ReactNode;
  abstract getDetailPageGimmicks(context: GimmickContext): ReactNode;
  abstract getCardGimmicks(context: GimmickContext): ReactNode;
}
