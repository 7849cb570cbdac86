// NotificationController: the inbox.
import { HttpError } from '../route_table.mjs';
import { requiredBoolean, requiredInteger } from './data/query.mjs';
import { sample } from './data/seed.mjs';

/**
 * Hands back the stored array itself along with the index, since save and remove change the inbox
 * through it.
 */
function find(state, query) {
  const id = requiredInteger(query, 'id');
  const notifications = sample(state).notifications;
  const index = notifications.findIndex((n) => n.id === id);
  if (index < 0) throw new HttpError(404, `no notification ${id}`);
  return { notifications, index };
}

function list(_req, { state }) {
  // Newest first. The spread makes a copy, because sort works in place and would reorder the
  // stored inbox.
  const notifications = [...sample(state).notifications].sort((a, b) => Date.parse(b.created) - Date.parse(a.created));
  return { json: notifications };
}

function save(_req, { query, state }) {
  const { notifications, index } = find(state, query);
  // The flag is read before the assignment takes place, so a missing or malformed one leaves the
  // message as it was. An unknown id has already ended in 404 by then.
  notifications[index] = { ...notifications[index], save: requiredBoolean(query, 'save') };
  return { json: notifications[index] };
}

function remove(_req, { query, state }) {
  const { notifications, index } = find(state, query);
  notifications.splice(index, 1);
  return { status: 204 };
}

export const routes = [
  { method: 'GET', path: '/api/v1/notification/', handler: list },
  { method: 'PUT', path: '/api/v1/notification/', handler: save },
  { method: 'DELETE', path: '/api/v1/notification/', handler: remove },
];
