import type { Route } from '../server';

import { baziRoutes } from './bazi';
import { sseRoutes } from './sse';
import { systemRoutes } from './system';
import { userRoutes } from './user';

/** Every endpoint the stand-in serves, by path under "/back". */
export function registerRoutes(routes: Map<string, Route>) {
  for (const table of [userRoutes, baziRoutes, systemRoutes, sseRoutes]) {
    for (const [path, route] of Object.entries(table)) routes.set(path, route);
  }
}
