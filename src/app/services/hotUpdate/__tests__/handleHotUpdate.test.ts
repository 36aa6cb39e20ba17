/*
 * Drives the update handler through its outcomes with a scripted client, a recording reporter and
 * a clock moved by hand. Each case builds its own handler, because the time of the last check
 * lives inside it and would otherwise leak into the next case. The order of client calls shows how
 * far a run got, and the reporter's tags show what was told about it.
 */
import { failed, ok, type Outcome, type UpdateInfo } from '@/platform/updates/types';

import { HOT_UPDATE_CONFIG } from '../config';
import { createHotUpdateHandler, type HotUpdateDeps } from '../handleHotUpdate';

/**
 * Without overrides the check finds nothing, while download and switch would succeed, so a case
 * names just the step it changes.
 */
function setup(over: {
  check?: Outcome<UpdateInfo | null>;
  download?: Outcome<void>;
  switchLater?: Outcome<void>;
  dev?: boolean;
}) {
  // The clock must not start at 0, since the handler reads a last check of 0 as "not checked yet"
  // and would then let a second check through.
  let clock = 1_000_000;
  const calls: string[] = [];
  const reporter = {
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    addBreadcrumb: jest.fn(),
  };
  const uploadLog = jest.fn();
  const deps: HotUpdateDeps = {
    client: {
      // The comma expression notes the call first and then yields the scripted outcome, so the
      // list keeps the true order of the steps.
      checkUpdate: async () => (calls.push('check'), over.check ?? ok(null)),
      downloadUpdate: async () => (calls.push('download'), over.download ?? ok(undefined)),
      switchVersionLater: async () => (calls.push('switch'), over.switchLater ?? ok(undefined)),
    },
    config: HOT_UPDATE_CONFIG,
    isDevelopmentBuild: over.dev ?? false,
    reporter,
    uploadLog,
    now: () => clock,
  };
  return {
    handle: createHotUpdateHandler(deps),
    calls,
    reporter,
    uploadLog,
    advance: (ms: number) => (clock += ms),
    // Takes the context, the second argument of each message, and returns the tags in the order
    // they were sent.
    tags: () => reporter.captureMessage.mock.calls.map(([, c]) => c.tags['hot-update']),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const found: UpdateInfo = { update: true, name: '1.0.3' };

describe('handleHotUpdate', () => {
  it('downloads a found update, logs it and switches to it at the next start', async () => {
    const t = setup({ check: ok(found) });
    await t.handle('应用启动');
    expect(t.calls).toEqual(['check', 'download', 'switch']);
    expect(t.tags()).toEqual(['found', 'downloaded', 'applied-delayed']);
    expect(t.uploadLog).toHaveBeenCalledWith({
      type: 'hot_update',
      version: '1.0.3',
      source: '应用启动',
    });
    expect(t.reporter.captureMessage.mock.calls[0][1]).toEqual({
      level: 'info',
      tags: { 'hot-update': 'found', 'update-source': '应用启动', version: '1.0.3' },
      extra: { updateInfo: found, immediate: false, source: '应用启动' },
    });
    // Matched loosely because the data also carries a timestamp.
    expect(t.reporter.addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({
        category: 'hot-update',
        level: 'info',
        message: '开始检查热更新',
        data: expect.objectContaining({ source: '应用启动', immediate: false }),
      }),
    );
  });

  // The failure comes back as an outcome, not as a throw, so the run ends with its own tag and
  // neither the switch nor the event log is reached.
  it('never switches to an update whose download or verification failed', async () => {
    const t = setup({ check: ok(found), download: failed(new Error('signature mismatch')) });
    await t.handle('应用启动');
    expect(t.calls).toEqual(['check', 'download']);
    expect(t.tags()).toEqual(['found', 'download-failed']);
    expect(t.reporter.captureMessage.mock.calls[1][1].level).toBe('error');
    expect(t.uploadLog).not.toHaveBeenCalled();
  });

  it('logs an update without a name as "unknown"', async () => {
    const t = setup({ check: ok({ update: true }) });
    await t.handle('后台返回前台');
    expect(t.uploadLog).toHaveBeenCalledWith(expect.objectContaining({ version: 'unknown' }));
  });

  it.each([
    ['no result', ok(null)],
    ['a result without an update', ok({ update: false })],
  ])('stops at "up to date" with %s', async (_name, check) => {
    const t = setup({ check });
    await t.handle('应用启动');
    expect(t.calls).toEqual(['check']);
    expect(log).toHaveBeenCalledWith('当前已是最新版本');
    expect(t.reporter.captureMessage).not.toHaveBeenCalled();
  });

  it('reports a failed check, and the failed check still counts for the interval', async () => {
    const t = setup({ check: failed(new Error('offline')) });
    await t.handle('应用启动');
    // This context has no version tag and no update info, unlike the other messages, because the
    // handler builds it separately.
    expect(t.reporter.captureMessage).toHaveBeenCalledWith('热更新：检查失败', {
      level: 'error',
      tags: { 'hot-update': 'check-failed', 'update-source': '应用启动' },
      extra: { immediate: false, source: '应用启动', error: 'Error: offline' },
    });
    expect(t.reporter.captureException).toHaveBeenCalledWith(new Error('offline'));
    // 59,400 ms is still under the 60,000 ms interval and is rounded to 59 seconds in the log
    // line.
    t.advance(59_400);
    await t.handle('后台返回前台');
    expect(t.calls).toEqual(['check']);
    expect(log).toHaveBeenCalledWith('热更新检查间隔过短，跳过检查。距离上次检查: 59秒');
  });

  it('checks again once the minimum interval has passed', async () => {
    const t = setup({});
    await t.handle('应用启动');
    // Exactly the interval is enough, since the handler skips only while the elapsed time is
    // smaller.
    t.advance(60_000);
    await t.handle('后台返回前台');
    expect(t.calls).toEqual(['check', 'check']);
  });

  it('never checks in a development build', async () => {
    // An update is on offer, so the empty call list proves that the development guard stopped the
    // run before the request.
    const t = setup({ dev: true, check: ok(found) });
    await t.handle('应用启动');
    expect(t.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('开发环境已禁用热更新检查');
  });
});
