import type { RawHandler, Route, SocketRoute } from '../server';

import { baziRoutes } from './bazi';
import { chatRoutes, chatSocketRoutes } from './chat';
import { fileRoutes, staticAssets, uploadSink } from './file';
import { meRoutes } from './me';
import { guideRoutes } from './guide';
import { reportRoutes } from './reports';
import { signinRoutes } from './signin';
import { speechSocketRoutes } from './speech';
import { skillRoutes } from './skills';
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
    chatRoutes,
    meRoutes,
    tengodRoutes,
    tengodAskRoutes,
    reportRoutes,
    guideRoutes,
    // After the profiles' table: the catalogue's full record of the chart page's skill wins.
    skillRoutes,
  ]) {
    for (const [path, route] of Object.entries(table)) routes.set(path, route);
  }
}

/** Requests outside "/back": the object storage's upload sink and its static files. */
export const rawHandlers: RawHandler[] = [uploadSink, staticAssets];

/** WebSocket peers by path. */
export const socketRoutes: Record<string, SocketRoute> = {
  ...speechSocketRoutes,
  ...chatSocketRoutes,
};
