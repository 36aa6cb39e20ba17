import type { Route } from '../server';

export const baziRoutes: Record<string, Route> = {
  '/mina/bazi/get_active': {
    kind: 'json',
    handle(req, state) {
      return { data: state.activeBazi(req.userId!) ?? null };
    },
  },
};
