/*
 * Answers with the signed-in user's profile, after adding any device details in the body to the
 * shared state.
 */
import type { Route } from '../server';

export const userRoutes: Record<string, Route> = {
  '/mina/user/getUserInfo': {
    kind: 'json',
    handle(req, state) {
      const body = (req.body ?? {}) as { deviceInfo?: unknown };
      if (body.deviceInfo !== undefined) state.deviceReports.push(body.deviceInfo);
      return { data: state.userInfo(req.userId!, req.token!) ?? null };
    },
  },
};
