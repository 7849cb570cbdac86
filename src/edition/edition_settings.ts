import { isRecord } from '../lib/is_record';
import { insecureRequestsAllowed } from '../oauth/insecure_requests';

/** The runtime settings the app is given beside it, checked before anything uses them. */
export interface EditionSettings {
  readonly apiEndpoint: string;
  readonly openIdConfigurationEndpoint: string;
  readonly clientId: string;
  readonly scopes: string;
  readonly redirectUri: string;
  /** Plain http to this machine, for the local servers only. */
  readonly allowInsecureRequests: boolean;
  /** Map tiles, an address with {z}, {x} and {y}; without one the map draws its own background. */
  readonly mapTileUrl?: string;
  /** The credit the tile provider asks for. */
  readonly mapTileAttribution?: string;
}

export const editionSettingsPath = '/edition-settings.json';

export class EditionSettingsError extends Error {
  constructor(message: string) {
    super(`Edition settings: ${message}`);
    this.name = 'EditionSettingsError';
  }
}

function text(json: Record<string, unknown>, name: string): string {
  const value = json[name];
  if (typeof value !== 'string' || value.trim() === '') throw new EditionSettingsError(`"${name}" must be a non-empty text`);
  return value.trim();
}

function webAddress(json: Record<string, unknown>, name: string, allowInsecure: boolean): string {
  const value = text(json, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new EditionSettingsError(`"${name}" is not an address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = insecureRequestsAllowed(value, allowInsecure);
  if (!secure && !localHttp) throw new EditionSettingsError(`"${name}" must use https: ${value}`);
  if (url.username !== '' || url.password !== '') throw new EditionSettingsError(`"${name}" may not carry credentials`);
  return value;
}

function mapTiles(json: Record<string, unknown>, allowInsecure: boolean): Pick<EditionSettings, 'mapTileUrl' | 'mapTileAttribution'> {
  if (json.mapTileUrl === undefined) return {};
  const url = text(json, 'mapTileUrl');
  // The placeholders are no part of an address; what is left must be one.
  webAddress({ mapTileUrl: url.replaceAll(/[{}]/g, '') }, 'mapTileUrl', allowInsecure);
  for (const part of ['{z}', '{x}', '{y}']) {
    if (!url.includes(part)) throw new EditionSettingsError(`"mapTileUrl" must hold ${part}: ${url}`);
  }
  const attribution = json.mapTileAttribution;
  if (attribution !== undefined && typeof attribution !== 'string') throw new EditionSettingsError('"mapTileAttribution" must be a text');
  return { mapTileUrl: url, ...(attribution === undefined ? {} : { mapTileAttribution: attribution }) };
}

/** Checks the settings file's content; fails naming the first field that is wrong. */
export function parseEditionSettings(json: unknown): EditionSettings {
  if (!isRecord(json)) throw new EditionSettingsError('the file must hold one JSON object');
  const insecure = json.allowInsecureRequests ?? false;
  if (typeof insecure !== 'boolean') throw new EditionSettingsError('"allowInsecureRequests" must be true or false');
  const scopes = text(json, 'scopes');
  if (scopes.split(',').some((scope) => scope.trim() === '' || scope !== scope.trim())) {
    throw new EditionSettingsError(`"scopes" must be scope names separated by ",": ${scopes}`);
  }
  const redirectUri = text(json, 'redirectUri');
  if (!/^[a-z][a-z0-9+.-]*:\/\/oauthredirect$/i.test(redirectUri)) {
    throw new EditionSettingsError(`"redirectUri" must be the app's scheme followed by "://oauthredirect": ${redirectUri}`);
  }
  const tiles = mapTiles(json, insecure);
  return {
    ...tiles,
    // Every path appended to it begins with "/".
    apiEndpoint: webAddress(json, 'apiEndpoint', insecure).replace(/\/+$/, ''),
    openIdConfigurationEndpoint: webAddress(json, 'openIdConfigurationEndpoint', insecure),
    clientId: text(json, 'clientId'),
    scopes,
    redirectUri,
    allowInsecureRequests: insecure,
  };
}

/** Reads the settings served beside the app. */
export async function loadEditionSettings(fetchText: (path: string) => Promise<Response> = fetch): Promise<EditionSettings> {
  const response = await fetchText(editionSettingsPath);
  if (!response.ok) throw new EditionSettingsError(`${editionSettingsPath} answered ${response.status}`);
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new EditionSettingsError(`${editionSettingsPath} is not JSON`);
  }
  return parseEditionSettings(json);
}
