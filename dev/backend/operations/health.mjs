/**
 * Answers GET /health with a fixed status, on a route marked as needing no sign-in.
 */
export const routes = [
  { method: 'GET', path: '/health', auth: false, handler: () => ({ json: { status: 'UP' } }) },
];
