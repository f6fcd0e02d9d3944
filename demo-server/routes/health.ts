/*
 * Serves a public GET /health that reports the server's current UTC time.
 */
import type { Route } from '../http';

export function healthRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/health',
      public: true,
      handler: () => ({ ok: true, time: new Date().toISOString() }),
    },
  ];
}
