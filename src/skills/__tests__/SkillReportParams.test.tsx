import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import '@/testing/mockToast';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { skillsArea } from '../../../devserver/routes/skills';
import { SkillReportParams } from '../screens/SkillReportParams';
import { callsTo, nav, overrides, renderWith, resetHarness, standIn, toasts } from './harness';

let mockParams: object | undefined;
// A function rather than a fixed object: it reads mockParams at the moment the page asks for its
// route, so each test can have its own params.
screenState.route = () => ({ params: mockParams });
screenState.toast = ({ text1 }) => void toasts.push(text1 as string);
// Jest lifts this call above the imports, so the page already gets the fake reporter when it is
// loaded, and its calls can be counted.
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { captureException: jest.fn() },
}));

/** Gives a stand-in skill other field lists for one test. */
function withFields(id: string, fields: string, dynamic = '[]') {
  const s = skillsArea(standIn.state).skills.get(id)!;
  s.agent_skill_fields = fields;
  s.agent_skill_fields_dynamic = dynamic;
}

async function show(params: object) {
  // Must come before the render, which reads the route.
  mockParams = params;
  renderWith(<SkillReportParams />);
  // The empty act lets the answered requests settle and their state updates render before the test
  // looks at the screen.
  await act(async () => undefined);
}

/**
 * An async act, so that the request sent by the press and the navigation after it are done when
 * the caller goes on.
 */
const start = () => act(async () => fireEvent.press(screen.getByTestId('start-skill-report')));
const startBodies = () => callsTo('/mina/agent/skill/report/start').map((c) => c.body);

beforeEach(() => {
  resetHarness();
  // Nothing here advances a fake clock, so waiting promises and timers need the real one.
  jest.useRealTimers();
});

describe('SkillReportParams', () => {
  it('builds the form from the field lists and pre-fills the own profile from the active one', async () => {
    await show({ skillId: 's-match' });
    expect(callsTo('/mina/agent/skill/get')[0].body).toEqual({ agentSkillId: 's-match' });
    // Without a baziId in the route, the active profile is the one asked for.
    expect(callsTo('/mina/bazi/get_active')).toHaveLength(1);
    expect(screen.getByText('我的档案')).toBeTruthy();
    expect(screen.getByText('对方档案')).toBeTruthy();
    expect(screen.getByText('已婚年限')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入数字，若无则跳过')).toBeTruthy();
    expect(screen.getByText('请选择，若无则跳过')).toBeTruthy();
    // Exactly one field holds the name: the own profile is filled in, the other person's stays
    // empty.
    expect(screen.getAllByDisplayValue('测试')).toHaveLength(1);
    // The other person's profile is required: the form names it.
    await start();
    // The refusal happens in the form itself; no request leaves the page.
    expect(startBodies()).toEqual([]);
    expect(screen.getByTestId('form-missing').props.children).toBe('请完善「对方档案」');
  });

  it('starts a skill without fields with empty records and replaces itself by the reader', async () => {
    // None of these three names leads to an entry in params: the expected body below has empty
    // records, and an unknown name does not block the start.
    withFields('s-fortune', '["current_time","no_such_field","divination"]');
    await show({ skillId: 's-fortune' });
    expect(screen.getByText('开启宝典')).toBeTruthy();
    await start();
    expect(startBodies()).toEqual([{ params: {}, skillId: 's-fortune', paramsDynamic: {} }]);
    const start0 = callsTo('/mina/agent/skill/report/start')[0];
    // The start request asks for no shared error toast and for the unformatted error, which leaves
    // it to the page to decide what a failure shows.
    expect(start0.options).toEqual({ disableErrorToast: true, dontFormatError: true });
    // With replace the form leaves the history, so going back from the reader does not lead to a
    // form that was already sent.
    expect(nav.replace).toHaveBeenCalledWith('SkillReportChat', { skillReportId: 'r-new-1' });
  });

  it('reports unreadable field lists and still shows the form', async () => {
    const { crashReporter } = jest.requireMock('@/platform/crashReporter');
    // Both texts are broken JSON, one for each list, hence two reports. Each then counts as a list
    // without fields, so nothing is missing and the start goes out.
    withFields('s-fortune', '[user_bazi_info', '{oops');
    await show({ skillId: 's-fortune' });
    expect(crashReporter.captureException).toHaveBeenCalledTimes(2);
    await start();
    expect(startBodies()).toHaveLength(1);
  });

  it('pre-fills from the route profile and validates and sends the free items', async () => {
    await show({ skillId: 's-study', baziId: 'b-1' });
    // A baziId in the route picks the profile by its id instead of asking for the active one.
    expect(callsTo('/mina/bazi/get')[0].body).toEqual({ baziId: 'b-1' });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await start();
    expect(screen.getByTestId('form-missing').props.children).toBe('请完善「当前年级」');
    // Opening the select makes its first option the value at once.
    await act(async () => fireEvent.press(screen.getByLabelText('当前年级')));
    // Types 120 characters to show the limit: only the first 100 arrive in the request below.
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('最想提升的科目'), 'x'.repeat(120)),
    );
    // The notice goes away as soon as the missing item is filled, without another press on start.
    expect(screen.queryByTestId('form-missing')).toBeNull();
    await start();
    const [body] = startBodies() as { params: Record<string, unknown>; paramsDynamic: object }[];
    expect(body.paramsDynamic).toEqual({ grade: '小学', subjects: 'x'.repeat(100) });
    // The profile sits two levels deep, under the field's name and then under the same name again.
    expect(body.params.user_bazi_info).toEqual({
      user_bazi_info: expect.objectContaining({ name: '测试', gender: 1, isLunar: 0 }),
    });
  });

  // The rows are the name in the title, the error thrown by the start request, and the toasts
  // expected. A message is shown as it is; a bare code shows no toast at all.
  it.each([
    ['a message', { code: 10017, msg: '宝典已下线' }, ['宝典已下线']],
    ['a code only', { code: 10099 }, []],
  ])(
    'a start that fails with %s shows exactly that and can be sent again',
    async (_, error, shown) => {
      // A form without fields cannot be incomplete, so the press surely reaches the failing
      // request.
      withFields('s-fortune', '[]');
      await show({ skillId: 's-fortune' });
      overrides.set('/mina/agent/skill/report/start', () => {
        throw error;
      });
      await start();
      expect(toasts).toEqual(shown);
      expect(nav.replace).not.toHaveBeenCalled();
      expect(screen.getByText('开启宝典')).toBeTruthy();
      overrides.clear();
      await start();
      expect(nav.replace).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['blanks', ' \u3000', undefined],
    ['invisible marks', '\u200b\u200f', undefined],
    ['an override', '今年\u202e换工作吗', '想要问的问题含有无法使用的字符'],
  ])('does not start with a typed answer of %s, and says why', async (_name, text, problem) => {
    withFields('s-fortune', '["user_query"]');
    await show({ skillId: 's-fortune' });
    fireEvent.changeText(screen.getByLabelText('想要问的问题'), text);
    expect(screen.queryByTestId('item-text-problem')?.props.children).toBe(problem);
    await start();
    expect(startBodies()).toEqual([]);
    expect(screen.getByTestId('form-missing')).toHaveTextContent('请完善「想要问的问题」');
    // Replacing the text in the same field is enough to make the form sendable.
    fireEvent.changeText(screen.getByLabelText('想要问的问题'), '今年换工作吗');
    await start();
    expect(startBodies()).toHaveLength(1);
  });

  it('sends one start while one is running', async () => {
    withFields('s-fortune', '[]');
    await show({ skillId: 's-fortune' });
    // Will hold the resolve function of the pending request, so the test chooses when the answer
    // arrives.
    let answer: (v: unknown) => void = () => undefined;
    // This promise stays open, which keeps the start running during the second press.
    overrides.set('/mina/agent/skill/report/start', () => new Promise((r) => (answer = r)));
    await start();
    expect(screen.getByText('开启中...')).toBeTruthy();
    await start();
    // Two presses, one request.
    expect(startBodies()).toHaveLength(2 - 1);
    await act(async () => answer({ skill_report_id: 'r-9' }));
    expect(nav.replace).toHaveBeenCalledWith('SkillReportChat', { skillReportId: 'r-9' });
  });

  it('keeps the naming data when the chosen kind is pressed again; another kind starts empty', async () => {
    await show({ skillId: 's-naming' });
    await act(async () => fireEvent.press(screen.getByText('企业取名')));
    await act(async () => fireEvent.changeText(screen.getByLabelText('公司行业'), '餐饮'));
    // Pressing the chosen kind again must not count as a change, or the typed industry would be
    // lost.
    await act(async () => fireEvent.press(screen.getByText('企业取名')));
    expect(screen.getByDisplayValue('餐饮')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('个人取名')));
    expect(screen.queryByDisplayValue('餐饮')).toBeNull();
    expect(screen.getByPlaceholderText('姓氏')).toBeTruthy();
  });

  it('"切换" fills the item at its first press, a surname with the first character', async () => {
    // Renamed before the page loads. A three-character name makes the whole name and its first
    // character easy to tell apart.
    standIn.state.bazi.get('b-1')!.bazi_name = '欧阳明';
    await show({ skillId: 's-naming' });
    // The business founder item takes the whole name.
    await act(async () => fireEvent.press(screen.getByLabelText('切换：创始人或关键人物信息')));
    expect(screen.getByDisplayValue('欧阳明')).toBeTruthy();
    expect(screen.queryByText(/使用「/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('个人取名')));
    // Typed before the first press of "切换", to show that this press overwrites it: 李 becomes 欧.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('姓氏'), '李'));
    await act(async () => fireEvent.press(screen.getByLabelText('切换：取名者的信息')));
    expect(screen.getByPlaceholderText('姓氏').props.value).toBe('欧');
    // Later presses only open the wheel: what is typed now stays.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('姓氏'), '李'));
    await act(async () => fireEvent.press(screen.getByLabelText('切换：取名者的信息')));
    expect(screen.getByPlaceholderText('姓氏').props.value).toBe('李');
  });

  // The kind that looks selected must also be in the form's value. If it were only drawn so, the
  // start would complain about the kind and not about the industry inside it.
  it('holds the naming kind it shows chosen before any tap', async () => {
    await show({ skillId: 's-naming' });
    const chip = screen.getByRole('button', { name: /企业取名/ });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    await start();
    expect(startBodies()).toEqual([]);
    expect(screen.getByTestId('form-missing').props.children).toBe('请完善「公司行业」');
  });

  // 1e20 milliseconds lies beyond what a JavaScript Date can hold. Year 0 is a valid Date, whose
  // setter returns its milliseconds, yet the form does not accept it either.
  it.each([
    ['1e20', 1e20],
    ['year 0', new Date(0).setUTCFullYear(0, 5, 1)],
  ])('counts a profile whose birthday is %s as incomplete', async (_name, birthday) => {
    standIn.state.bazi.get('b-1')!.bazi_birthday = birthday;
    withFields('s-fortune', '["user_bazi_info"]');
    await show({ skillId: 's-fortune' });
    // The name is still filled in, so the birthday is what makes the profile incomplete.
    expect(screen.getByDisplayValue('测试')).toBeTruthy();
    await start();
    expect(startBodies()).toEqual([]);
    expect(screen.getByTestId('form-missing').props.children).toBe('请完善「我的档案」');
    // Taken again through "切换", it is still incomplete.
    await act(async () => fireEvent.press(screen.getByLabelText('切换：我的档案')));
    await start();
    expect(startBodies()).toEqual([]);
  });

  // Both cases end on a text and without a start button, so a skill that cannot be used cannot be
  // started from here.
  it.each([
    ['an offline skill', { skillId: 's-retired' }, '该宝典已下线，暂时无法使用'],
    ['an unknown skill', { skillId: 'nope' }, '宝典不存在'],
  ])('shows why %s cannot be filled in, never an endless spinner', async (_, params, text) => {
    await show(params);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('start-skill-report')).toBeNull();
  });

  it('retries a failed load', async () => {
    overrides.set('/mina/agent/skill/get', () => {
      // Only the part after "msg:" reaches the screen, as the next check shows.
      throw new Error('code: 10013 msg: 服务器异常');
    });
    await show({ skillId: 's-fortune' });
    expect(screen.getByText('服务器异常')).toBeTruthy();
    // Cleared before the retry is pressed, so the second load gets a normal answer and the form
    // appears.
    overrides.clear();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByTestId('start-skill-report')).toBeTruthy();
  });
});
