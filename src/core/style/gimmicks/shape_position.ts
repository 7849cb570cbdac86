/** The corner at which the decoration generator places a shape. */
export const ShapePosition = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export type ShapePosition = (typeof ShapePosition)[keyof typeof ShapePosition];

export function shapePositionText(position: ShapePosition): string {
  return `ShapePosition.${position}`;
}
