/*
 * Checks the notice page against answers for three requests: the unread count, the page of notices
 * and the read mark. The first two are set per test before `show`; the third is only counted
 * through `sent`. Together the tests cover the normal opening, loading, unreadable entries and a
 * failed first page.
 */
import './mocks';

import { act, screen } from '@testing-library/react-native';

import { SysNotifyScreen } from '../screens/SysNotifyScreen';
import { answers, deferred, offline, renderWith, resetHarness, sent } from './harness';

/**
 * Builds a valid notice whose texts carry its number, so a test can tell the rows apart. The time
 * is built from local parts (month 11 is December), so it reads 2024-12-31 23:59 in whatever time
 * zone the tests run.
 */
const notice = (i: number) => ({
  sys_notify_id: `n${i}`,
  sys_notify_title: `标题${i}`,
  sys_notify_content: `内容${i}`,
  sys_notify_create_time: new Date(2024, 11, 31, 23, 59).getTime(),
});

beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function show() {
  renderWith(<SysNotifyScreen />);
  // Two short real waits: the second gives requests and updates started by the first answers time
  // to settle.
  for (let i = 0; i < 2; i++) await act(async () => new Promise((r) => setTimeout(r, 5)));
}

describe('SysNotifyScreen', () => {
  // The title still says 3 after the read mark has gone out, so the count must be kept from the
  // opening.
  it('keeps the unread count of the opening in its title and marks the notices read', async () => {
    answers.set('/mina/sys_notify/check_unread', () => ({ result: 3 }));
    answers.set('/mina/sys_notify/page', () => ({ list: [notice(1)], total: 1 }));
    await show();
    expect(screen.getByText('通知（3）')).toBeTruthy();
    expect(sent('/mina/sys_notify/read')).toHaveLength(1);
    expect(screen.getByText('2024-12-31 23:59')).toBeTruthy();
  });

  it('sends no read mark without unread notices and shows the empty state while loading', async () => {
    // Never resolved, which keeps the list in its loading state for the whole test.
    const page = deferred<unknown>();
    answers.set('/mina/sys_notify/check_unread', () => ({ result: 0 }));
    answers.set('/mina/sys_notify/page', () => page.promise);
    await show();
    expect(screen.getByText('暂无通知')).toBeTruthy();
    expect(screen.getByText('通知（0）')).toBeTruthy();
    expect(sent('/mina/sys_notify/read')).toHaveLength(0);
  });

  it('leaves out the notices it cannot read, each shown once and none with "NaN"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers.set('/mina/sys_notify/check_unread', () => ({ result: 0 }));
    // Of seven entries three remain: 1, 4 and 5. Left out are the `null`, the object as content,
    // the missing id and the second `n1`, where the first one wins. A bad time does not cost a
    // notice its row: 4 has a text for a time and 5 a number beyond the range of `Date`, so both
    // must show without "NaN".
    answers.set('/mina/sys_notify/page', () => ({
      list: [
        notice(1),
        null,
        { ...notice(2), sys_notify_content: { text: '对象' } },
        { ...notice(3), sys_notify_id: undefined },
        { ...notice(1), sys_notify_title: '重复' },
        { ...notice(4), sys_notify_create_time: '昨天' },
        { ...notice(5), sys_notify_create_time: 1e20 },
      ],
      total: 7,
    }));
    await show();
    expect(screen.getAllByTestId('sys-notify-row')).toHaveLength(3);
    expect(screen.getByText('内容1')).toBeTruthy();
    expect(screen.queryByText('重复')).toBeNull();
    expect(screen.getByText('内容4')).toBeTruthy();
    expect(screen.getByText('内容5')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // One warning covers all the dropped entries, and it must not repeat a notice's content.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('对象');
  });

  it('offers a retry when the first page fails instead of an empty list', async () => {
    answers.set('/mina/sys_notify/check_unread', offline());
    answers.set('/mina/sys_notify/page', offline());
    await show();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // A failed count reads as 0 and does not block the page.
    expect(screen.getByText('通知（0）')).toBeTruthy();
  });
});
