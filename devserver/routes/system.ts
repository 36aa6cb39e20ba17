/*
 * Serves two public JSON routes: one reads a config value by key, answering null when it has none,
 * and the other appends each posted body to the state's records.
 */
import type { Route } from '../server';

export const systemRoutes: Record<string, Route> = {
  '/mina/sys_config/get': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const { key } = (req.body ?? {}) as { key?: string };
      if (typeof key !== 'string') return { error: { code: 10012, msg: '参数非法' } };
      return { data: { value: state.sysConfig.get(key) ?? null } };
    },
  },
  '/mina/sls/upload': {
    kind: 'json',
    public: true,
    handle(req, state) {
      state.slsRecords.push(req.body);
      return { data: { result: true } };
    },
  },
};
