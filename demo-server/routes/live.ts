// GET /api/live: the event stream of a signed-in screen, for its business and branch.
import type { Route } from '../http';
import { scopeOf } from '../http';
import { openLiveStream } from '../live';

export function liveRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/live',
      raw: true,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        openLiveStream(ctx.db, ctx.res, { ...scope, userId: ctx.session?.userId ?? '' });
      },
    },
  ];
}
