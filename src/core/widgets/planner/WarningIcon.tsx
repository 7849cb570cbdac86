/*
 * Draws a filled triangle with a white exclamation mark as an SVG. With a label it is announced as
 * an image of that name; without one it is hidden from assistive technology.
 */
import { cssColor, type ThemeColor } from '../../style/color';

/** A warning triangle in one colour. */
export function WarningIcon({ size, color, label, testId }: { size: number; color: ThemeColor; label?: string; testId?: string }) {
  // The fixed flex basis keeps the icon at `size` when text beside it is cut short.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-testid={testId}
      style={{ flex: '0 0 auto' }}
    >
      <path d="M12 2.5 1.5 21h21z" fill={cssColor(color)} />
      <path d="M12 9v6" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={12} cy={18} r={1.3} fill="#ffffff" />
    </svg>
  );
}
