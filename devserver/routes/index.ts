import type { RawHandler, Route, SocketRoute } from '../server';

import { baziRoutes } from './bazi';
import { chatRoutes, chatSocketRoutes } from './chat';
import { fileRoutes, staticAssets, uploadSink } from './file';
import { guideRoutes } from './guide';
import { reportRoutes } from './reports';
import { meRoutes } from './me';
import { signinRoutes } from './signin';
import { speechSocketRoutes } from './speech';
import { sseRoutes } from './sse';
import { systemRoutes } from './system';
import { tengodRoutes } from './tengod';
import { tengodAskRoutes } from './tengodAsk';
import { userRoutes } from './user';

/** Every endpoint the stand-in serves, by path under "/back". */
export function registerRoutes(routes: Map<string, Route>) {
  for (const table of [
    userRoutes,
    baziRoutes,
    systemRoutes,
    sseRoutes,
    fileRoutes,
    signinRoutes,
    reportRoutes,
    guideRoutes,
    meRoutes,
  ]) {
    for (const [path, route] of Object.entries(table)) routes.set(path, route);
  }
  for (const [path, route] of Object.entries(chatRoutes)) routes.set(path, route);
  for (const [path, route] of Object.entries(tengodRoutes)) routes.set(path, route);
  for (const [path, route] of Object.entries(tengodAskRoutes)) routes.set(path, route);
}

/** Requests outside "/back": the object storage's upload sink and its static files. */
export const rawHandlers: RawHandler[] = [uploadSink, staticAssets];

/** WebSocket peers by path. */
export const socketRoutes: Record<string, SocketRoute> = {
  ...speechSocketRoutes,
  ...chatSocketRoutes,
};
