// ProfileController: the signed-in user's profile, the declaration-code
// table and the phone's push registration.
import { HttpError } from '../route_table.mjs';
import { checkField, objectBody, sortedKeys } from './data/records.mjs';
import { profileOf, sample } from './data/seed.mjs';

function profile(_req, { state }) {
  return { json: profileOf(state) };
}

function declarationCodes(_req, { state }) {
  return { json: sample(state).declarationCodes };
}

/** Adds or replaces the push registration of one device; answers with all of the user's devices. */
function pushSettings(_req, { body, state }) {
  const record = 'PushSetting';
  const setting = objectBody(body, record);
  const deviceId = checkField(record, setting, 'deviceId', 'text');
  checkField(record, setting, 'deviceName', 'text');
  checkField(record, setting, 'fcmToken', 'text');
  checkField(record, setting, 'inboxEnabled', 'boolean');
  if (!deviceId) throw new HttpError(400, 'PushSetting.deviceId is required');
  const settings = sample(state).pushSettings;
  const kept = sortedKeys(Object.fromEntries(Object.entries(setting).filter(([, v]) => v !== null)));
  const index = settings.findIndex((s) => s.deviceId === deviceId);
  if (index < 0) settings.push(kept);
  else settings[index] = { ...settings[index], ...kept };
  return { json: settings };
}

export const routes = [
  { method: 'GET', path: '/api/v1/profile/', handler: profile },
  { method: 'GET', path: '/api/v1/profile/declaration_codes', handler: declarationCodes },
  { method: 'PUT', path: '/api/v1/profile/push_settings', handler: pushSettings },
];
