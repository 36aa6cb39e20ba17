// Every action that writes sends once however fast it is pressed. Two taps can both arrive before
// the screen has drawn its busy look, so each row presses its button twice before any re-render:
// the handler of the first drawing is called twice in one act.
import '@/testing/mockPageTracking';
import '@/testing/mockToast';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { InviteCodeDialog } from '@/me/components/InviteCodeDialog';
import { AccountDeleteReasonScreen } from '@/me/screens/AccountDeleteReasonScreen';
import { BonusScreen } from '@/me/screens/BonusScreen';
import { FeedbackScreen } from '@/me/screens/FeedbackScreen';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { BaziEdit } from '@/profiles/screens/BaziEdit';
import { CreateBaziScreen } from '@/profiles/screens/CreateBaziScreen';
import { SkillReportParams } from '@/skills/screens/SkillReportParams';
import { TengodAsk } from '@/tengod/screens/TengodAsk';

import { skillsArea } from '../../devserver/routes/skills';
import { makeAppContext, makeNav, makeStandInApi, renderInApp, standInUser } from './harness';

const mockNav = makeNav();
const mockApi = makeStandInApi((msg: string) => msg);
let mockRoute: { name: string; params?: object } = { name: 'Screen' };

screenState.nav = mockNav.nav;
// A function, not a fixed value, so that each drawing reads the route the current row has put in
// mockRoute.
screenState.route = () => mockRoute;
screenState.callApi = mockApi.callApi;
jest.mock('@/app/lib/useHuaweiSpecial', () => ({ useHuaweiSpecial: () => false }));

/**
 * An empty async act lets promise callbacks already waiting run and their state updates be drawn.
 */
const flush = () => act(async () => undefined);
const press = async (el: ReactTestInstance) => {
  fireEvent.press(el);
  await flush();
};

/** Two taps on the button of one drawing, before the screen can draw anything in between. */
async function tapTwice(el: ReactTestInstance) {
  let node: ReactTestInstance | null = el;
  // A query may return an inner element, such as the text of a button, so this climbs to the
  // nearest ancestor that holds the handler.
  while (node && typeof node.props.onPress !== 'function') node = node.parent;
  // Taken once, before either tap, so both calls run the same closure. Two fireEvent.press calls
  // would let the screen redraw in between, and the second could meet a button already disabled.
  const onPress = node!.props.onPress as (e: unknown) => void;
  await act(async () => {
    onPress({});
    onPress({});
  });
  // Several rounds, because a write may sit behind a chain of awaits; a second one sent late must
  // still be counted.
  for (let i = 0; i < 5; i++) await flush();
}

interface Row {
  ui: ReactElement;
  route?: object;
  /** Brings the screen to where its writing button is pressable. */
  reach?: () => Promise<void>;
  /**
   * A function, because the element exists only after the row is rendered and reach has run.
   */
  button: () => ReactTestInstance;
  /** How many writes went out. */
  sent: () => number;
}

/**
 * Returns a function so that the calls are counted when the test asks, not when the table is
 * built.
 */
const sentTo = (path: string) => () => mockApi.callsTo(path).length;

const rows: [string, Row][] = [
  [
    'the inquiry start "解读"',
    {
      ui: <TengodAsk />,
      route: { tengodId: 'QISHA' },
      reach: async () => {
        // The timed steps below advance only through advanceTimersByTime, so the walk doesn't
        // depend on real waiting.
        jest.useFakeTimers();
        // One test id serves all the steps, so the button is looked up afresh for each press to
        // get its current handler.
        const button = () => screen.getByTestId('ask-button');
        await press(button());
        fireEvent.changeText(screen.getByTestId('question-input'), '这周适合谈合作吗？');
        await press(button()); // 提问
        await press(button()); // 获取灵纹
        await press(button()); // 开始
        await press(button()); // 停止
        await act(async () => void jest.advanceTimersByTime(3600));
        await press(button()); // 继续
        await press(button()); // 获取灵纹
        await press(button()); // 开始
        await act(async () => void jest.advanceTimersByTime(2000));
        await press(button()); // 停止
        await act(async () => void jest.advanceTimersByTime(2100));
        await press(button()); // 继续
        // Makes sure the walk ended on the step whose button starts the report; otherwise the
        // double tap would land on an earlier step.
        expect(screen.getByTestId('ask-step-6')).toBeTruthy();
      },
      button: () => screen.getByTestId('ask-button'),
      sent: sentTo('/mina/tengod/report/start'),
    },
  ],
  [
    'the report start "开启宝典"',
    {
      ui: <SkillReportParams />,
      route: { skillId: 's-fortune' },
      // No parameters to fill in: beforeEach empties both field lists of this skill, so waiting
      // for the load is enough.
      reach: async () => {
        await flush();
      },
      button: () => screen.getByTestId('start-skill-report'),
      sent: sentTo('/mina/agent/skill/report/start'),
    },
  ],
  [
    'the feedback "提交"',
    {
      ui: <FeedbackScreen />,
      reach: async () => {
        fireEvent.changeText(screen.getByTestId('feedback-content'), '打开历史很慢');
      },
      button: () => screen.getByTestId('feedback-submit'),
      sent: sentTo('/mina/feedback/add'),
    },
  ],
  [
    'the profile creation "生成档案"',
    {
      ui: <CreateBaziScreen />,
      route: { from: 'navigation' },
      reach: async () => {
        fireEvent.changeText(screen.getByTestId('wizard-name'), '小红');
        await press(screen.getByText('下一步'));
        await press(screen.getByText('女'));
        // The remaining wizard steps are passed with what they already hold, up to the one that
        // shows 生成档案.
        for (let i = 0; i < 3; i++) await press(screen.getByText('下一步'));
      },
      button: () => screen.getByText('生成档案'),
      sent: sentTo('/mina/bazi/add'),
    },
  ],
  [
    'the profile edit "确认修改"',
    {
      ui: <BaziEdit />,
      route: { baziId: 'b-1' },
      reach: flush,
      button: () => screen.getByTestId('bazi-edit-save'),
      sent: sentTo('/mina/bazi/update'),
    },
  ],
  [
    'the withdrawal "保存二维码"',
    {
      ui: <BonusScreen />,
      reach: async () => {
        await flush();
        await press(screen.getByTestId('bonus-withdraw'));
      },
      button: () => screen.getByTestId('bonus-save-qr'),
      // The write goes to the phone's picture library, not to the server, so the fake's saved
      // pictures are counted instead of requests.
      sent: () => mediaLibraryFake.state.saved.length,
    },
  ],
  [
    'the account deletion "确认删除"',
    {
      ui: <AccountDeleteReasonScreen />,
      reach: async () => {
        await press(screen.getByTestId('delete-open-confirm'));
        // The phrase is typed in before the double tap, as part of bringing the dialog to its
        // confirming state.
        fireEvent.changeText(screen.getByTestId('delete-phrase-input'), '删除账号');
      },
      button: () => screen.getByTestId('confirm-dialog-ok'),
      sent: sentTo('/mina/user/delete_account'),
    },
  ],
  [
    'the invite code "继续"',
    {
      ui: <InviteCodeDialog visible onClose={() => undefined} />,
      reach: async () => {
        fireEvent.changeText(screen.getByTestId('invite-code-input'), 'NW3H7T');
      },
      button: () => screen.getByTestId('confirm-dialog-ok'),
      sent: sentTo('/mina/user/on_invited'),
    },
  ],
];

beforeEach(() => {
  mockApi.reset();
  mockNav.reset();
  mediaLibraryFake.reset();
  const skill = skillsArea(mockApi.standIn.state).skills.get('s-fortune')!;
  skill.agent_skill_fields = '[]';
  skill.agent_skill_fields_dynamic = '[]';
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // The inquiry row switches to fake timers, and without this the rows after it would inherit
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a writing action pressed twice at once', () => {
  it.each(rows)('%s sends once', async (_name, row) => {
    // Set before rendering, since the screen may read its route in its very first drawing.
    mockRoute = { name: 'Screen', params: row.route };
    renderInApp(row.ui, makeAppContext(standInUser()));
    await flush();
    await row.reach?.();
    // Proves that getting to the button wrote nothing, so the count after the taps belongs to the
    // taps alone.
    expect(row.sent()).toBe(0);
    await tapTwice(row.button());
    // Exactly one: 2 would mean the second tap got through, and 0 that the button did nothing,
    // which would otherwise pass as no duplicate.
    expect(row.sent()).toBe(1);
  });
});
