/*
 * Drives lazyCrashReporter with a fake loader and checks what reaches the loaded reporter. The
 * fake writes every reporter call to one log, so a test compares content and order together, and
 * it counts loads separately.
 */
import { lazyCrashReporter } from './index.web';

function fakeReporter() {
  const log: string[] = [];
  let loads = 0;
  const reporter = {
    init: (options: { dsn?: string; enabled?: boolean }) => {
      log.push(`init ${options.dsn} ${options.enabled}`);
    },
    captureException: (e: unknown) => {
      log.push(`exception ${(e as Error).message}`);
      return '';
    },
    captureMessage: (m: string) => {
      log.push(`message ${m}`);
      return '';
    },
    addBreadcrumb: (c: { message?: string }) => {
      log.push(`crumb ${c.message}`);
    },
  };
  const load = () => {
    loads += 1;
    return Promise.resolve(reporter);
  };
  return { log, load, loads: () => loads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake load and the work
 * chained to it have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('web crash reporter', () => {
  it('loads nothing and sends nothing when started without an address', async () => {
    const fake = fakeReporter();
    const crashReporter = lazyCrashReporter(fake.load as never);
    crashReporter.start('', 'development');
    crashReporter.captureException(new Error('lost'));
    await flush();
    expect(fake.loads()).toBe(0);
    expect(fake.log).toEqual([]);
  });

  it('sends what was reported while it loaded, in order, and loads once', async () => {
    const fake = fakeReporter();
    const crashReporter = lazyCrashReporter(fake.load as never);
    // Missing from the expected log below: what is reported before start is dropped, not queued.
    crashReporter.captureMessage('before start');
    crashReporter.start('https://key@reports.example/1', 'production');
    crashReporter.addBreadcrumb({ message: 'opened' });
    crashReporter.captureException(new Error('boom'));
    // A repeated start must add neither a second load nor another init line.
    crashReporter.start('https://key@reports.example/1', 'production');
    await flush();
    crashReporter.captureMessage('later');
    expect(fake.log).toEqual([
      'init https://key@reports.example/1 true',
      'crumb opened',
      'exception boom',
      'message later',
    ]);
    expect(fake.loads()).toBe(1);
  });
});
