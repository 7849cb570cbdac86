import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { escapeHtml, send } from './http.mjs';

// The app's icon, which the local servers' own pages show as well. (Not `new URL(...,
// import.meta.url)`: Vite rewrites that form when tests load this file.)
const FAVICON = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../public/favicon.svg'));
const FAVICON_PATHS = new Set(['/favicon.svg', '/favicon.ico']);

/** Answers a request for the icon; false for any other request. */
export function serveFavicon(req, res) {
  const { pathname } = new URL(req.url, 'http://local.invalid');
  if (req.method !== 'GET' || !FAVICON_PATHS.has(pathname)) return false;
  send(res, 200, FAVICON, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  return true;
}

/** A whole HTML page of a local server: language, title as its heading, the icon, a small style sheet. */
export function htmlPage({ language, title, style, body }) {
  return `<!doctype html>
<html lang="${escapeHtml(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" type="image/svg+xml" href="/favicon.svg">
<style>
${style}
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}
