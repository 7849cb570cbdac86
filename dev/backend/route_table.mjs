import { readdir } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

const METHODS = new Set(['GET', 'PUT', 'POST', 'DELETE', 'PATCH']);

/** An answer of a handler that is not a success: `throw new HttpError(404, 'no such transaction')`. */
export class HttpError extends Error {
  constructor(status, message, json) {
    super(message);
    this.status = status;
    this.json = json;
  }
}

// "/api/v1/transaction/{id}" -> one raw path segment per {name}; the path is exact.
function compile(path) {
  const names = [];
  const source = path.split(/(\{\w+\})/).map((part) => {
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    if (name) {
      names.push(name);
      return '([^/]+)';
    }
    return part.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  }).join('');
  return { regex: new RegExp(`^${source}$`), names };
}

function checkRoute(route, source) {
  const { method, path, handler } = route ?? {};
  if (!METHODS.has(method) || typeof path !== 'string' || !path.startsWith('/') || typeof handler !== 'function') {
    throw new Error(`${source}: a route is { method, path, handler }, got ${JSON.stringify(route)}`);
  }
}

export function routeTable(routes) {
  const compiled = routes.map((route) => ({ ...route, key: `${route.method} ${route.path}`, ...compile(route.path) }));
  const keys = new Set();
  for (const { key } of compiled) {
    if (keys.has(key)) throw new Error(`route "${key}" is defined twice`);
    keys.add(key);
  }

  return {
    keys: () => keys,
    /** { route, params } for a raw path, or { allowed } when only the method differs, or undefined. */
    match(method, rawPath) {
      const allowed = [];
      for (const route of compiled) {
        const found = route.regex.exec(rawPath);
        if (!found) continue;
        if (route.method !== method) {
          allowed.push(route.method);
          continue;
        }
        const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
        return { route, params };
      }
      return allowed.length ? { allowed } : undefined;
    },
  };
}

/** Every `routes` export of the modules in `dir` (tests excluded), in file-name order. */
export async function loadRoutes(dir) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  const routes = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    if (!Array.isArray(module.routes)) throw new Error(`${file} must export an array "routes"`);
    for (const route of module.routes) {
      checkRoute(route, file);
      routes.push(route);
    }
  }
  return routes;
}
