import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getDivination } from '../reports/markdown/divination';
import { SkillReport } from '../screens/SkillReport';
import { reportsArea } from '../../../devserver/routes/reports';
import { callsTo, nav, overrides, renderWith, resetHarness, standIn } from './harness';

/**
 * Read when the route is asked for, so a test can still change the params up to the moment it
 * renders.
 */
let mockParams: object | undefined;
screenState.route = () => ({ params: mockParams });

beforeEach(() => {
  resetHarness();
  mockParams = { skillReportId: 'r-home' };
});

async function show() {
  renderWith(<SkillReport />);
  // The empty async act lets the mocked request resolve and its state updates land before the test
  // looks at the screen.
  await act(async () => undefined);
}

describe('SkillReport', () => {
  it('shows the hero, one card per level-2 section and nothing outside them', async () => {
    await show();
    expect(callsTo('/mina/agent/skill/report/get')).toEqual([
      { path: '/mina/agent/skill/report/get', body: { reportId: 'r-home' } },
    ]);
    expect(within(screen.getByTestId('report-hero')).getByText('居家布局报告')).toBeTruthy();
    expect(screen.getAllByTestId('report-section')).toHaveLength(2);
    expect(screen.getByText('整体格局')).toBeTruthy();
    expect(screen.queryByText('这一段在第一个小节之前，不会显示。')).toBeNull();
    // Element headings take their colours; a hexagram heading becomes its figure.
    const wood = screen.getAllByTestId('report-h3').find((h) => h.props.children === '木');
    expect(StyleSheet.flatten(wood!.props.style).color).toBe('#7C9C5C');
    expect(within(screen.getByTestId('divination-view')).getByText('小畜卦')).toBeTruthy();
    // 小畜 is 110111 in the table below, and its single 0 is the one broken line drawn.
    expect(screen.getAllByTestId('divination-yin')).toHaveLength(1);
  });

  it('a level-1 heading inside a section leaves the text after it in that section', async () => {
    // The level-1 heading 附录 sits between two level-2 headings. It neither opens a card nor closes
    // 整体格局, so the count stays at 2.
    reportsArea(standIn.state).skillReports.get('r-home')!.content =
      '# 居家布局报告\n\n## 整体格局\n\n甲段\n\n# 附录\n\n乙段在附录之后\n\n## 细节\n\n丙段';
    await show();
    const sections = screen.getAllByTestId('report-section');
    expect(sections).toHaveLength(2);
    expect(within(sections[0]).getByText('乙段在附录之后')).toBeTruthy();
    expect(within(sections[1]).getByText('丙段')).toBeTruthy();
  });

  it('shows only the closing parts until the record arrives, and a failure with its retry', async () => {
    overrides.set('/mina/agent/skill/report/get', () => {
      throw new Error('code: 10014 msg: 报告不存在');
    });
    await show();
    expect(screen.queryByTestId('report-section')).toBeNull();
    expect(screen.getByText('未完待续')).toBeTruthy();
    expect(screen.getByText('报告不存在')).toBeTruthy();
    // The override has to go before the press, or the retry would fail in the same way.
    overrides.clear();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getAllByTestId('report-section')).toHaveLength(2);
  });

  it('opens the report reader from "报告解读"', async () => {
    await show();
    fireEvent.press(screen.getByTestId('skill-report-interpret'));
    expect(nav.navigate).toHaveBeenCalledWith('SkillReportChat', { skillReportId: 'r-home' });
  });
});

describe('report Markdown rules', () => {
  // 乾为天 is found under the short name 乾. A label with no name after it, a name without the label,
  // and an unknown name each give no result.
  it.each([
    ['卦名：小畜', '小畜', '110111'],
    ['卦名：乾为天', '乾', '111111'],
    ['卦名：', undefined, undefined],
    ['小畜', undefined, undefined],
    ['卦名：无无', undefined, undefined],
  ])('getDivination(%s) finds %s', (text, name, value) => {
    const found = getDivination(text);
    expect(found?.name).toBe(name);
    if (value) expect(found?.value).toBe(value);
  });
});
