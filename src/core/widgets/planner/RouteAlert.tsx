import { useState } from 'react';
import { CustomThemeData } from '../../style/custom_theme_data';
import { textStyleCss } from '../../style/decoration_css';
import { cssColor, isDark, readableOn, type ThemeColor } from '../../style/color';
import { WarningIcon } from './WarningIcon';

export interface RouteAlertProps {
  /** The alert level as a colour word, in any case. */
  readonly level: string | undefined;
  readonly title: string;
  readonly details?: string;
}

/** The banner colour of an alert level; an unknown level is drawn as remarkable. */
export function alertColor(level: string | undefined): ThemeColor {
  // Lower-casing makes "Orange" and "ORANGE" match alike; a missing level stays undefined and ends
  // in the default branch.
  switch (level?.toLowerCase()) {
    case 'yellow':
      return CustomThemeData.alertColorYellow;
    case 'orange':
      return CustomThemeData.alertColorOrange;
    case 'red':
      return CustomThemeData.alertColorRed;
    default:
      return CustomThemeData.remarkableColor;
  }
}

const black = 0xff000000;

/**
 * The colour of the banner's icon and texts: white on a dark banner, else the default text colour;
 * black where that one does not read on the banner (below 4.5:1, as on the orange and red ones).
 */
function alertForeground(background: ThemeColor): ThemeColor {
  const preferred = isDark(background) ? CustomThemeData.whiteColor : CustomThemeData.defaultTextColor;
  return readableOn(background, preferred, black);
}

/** A weather or traffic alert; with details a tap shows or hides them. */
export function RouteAlert({ level, title, details }: RouteAlertProps) {
  const [expanded, setExpanded] = useState(false);
  const background = alertColor(level);
  const foregroundColor = alertForeground(background);
  const foreground = cssColor(foregroundColor);
  const expandable = details !== undefined && details !== '';
  const content = (
    <span key={`alert_details_${String(expanded)}`} style={{ display: 'block', animation: 'route-alert-grow 200ms ease-out' }}>
      <span style={{ display: 'block', fontWeight: 'bold' }}>{title}</span>
      {expanded && expandable && <span style={{ display: 'block', marginTop: 4 }}>{details}</span>}
    </span>
  );
  const style = {
    ...textStyleCss(CustomThemeData.bodyText),
    display: 'flex',
    gap: 10,
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: 10,
    border: 'none',
    borderRadius: CustomThemeData.defaultBorderRadius,
    background: cssColor(background),
    color: foreground,
    textAlign: 'left' as const,
  };
  const icon = <WarningIcon size={40} color={foregroundColor} />;
  if (!expandable) {
    return (
      <div data-testid="route_alert" role="note" style={style}>
        {icon}
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="route_alert"
      aria-expanded={expanded}
      onClick={() => {
        setExpanded((open) => !open);
      }}
      style={style}
    >
      {icon}
      {content}
    </button>
  );
}
