// Speeds, detours and emissions per travel mode, and the texts shared by the
// fake route search and directions answers.
import { distanceMeters } from './geo.mjs';

export const MODES = {
  DRIVING: { detour: 1.28, kmh: 68, co2PerKm: 0.171 },
  TRANSIT: { detour: 1.22, kmh: 74, co2PerKm: 0.004 },
  BICYCLING: { detour: 1.18, kmh: 16, co2PerKm: 0 },
  WALKING: { detour: 1.12, kmh: 4.8, co2PerKm: 0 },
  UNKNOWN: { detour: 1.25, kmh: 40, co2PerKm: 0.1 },
};

/** Road distance in metres and travel time in seconds between two points. */
export function travel(mode, a, b) {
  const { detour, kmh } = MODES[mode] ?? MODES.UNKNOWN;
  const meters = Math.max(50, Math.round(distanceMeters(a, b) * detour));
  return { meters, seconds: Math.round(meters / (kmh / 3.6)) };
}

export function distanceText(meters, language) {
  if (meters < 1000) return `${meters} m`;
  const km = (meters / 1000).toFixed(1);
  return `${language === 'en' ? km : km.replace('.', ',')} km`;
}

export function durationText(seconds, language) {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourWord = language === 'en' ? (hours === 1 ? 'hour' : 'hours') : 'uur';
  return rest === 0 ? `${hours} ${hourWord}` : `${hours} ${hourWord} ${rest} min`;
}
