import type { WeatherAlert } from '../../../api-client/model/weather_alert';

export interface AlertContent {
  readonly level: string | undefined;
  readonly title: string;
  readonly details: string | undefined;
}

/**
 * What a banner shows of a weather alert; an alert with a description but no title shows the
 * description as its title, without details.
 */
export function alertBanner(alert: WeatherAlert | undefined): AlertContent | undefined {
  if (alert === undefined) return undefined;
  if (alert.title !== undefined) return { level: alert.code, title: alert.title, details: alert.description };
  if (alert.description !== undefined) return { level: alert.code, title: alert.description, details: undefined };
  return undefined;
}
