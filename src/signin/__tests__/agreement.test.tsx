import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { agreementDocs } from '../agreement/docs';
import { parseMarkdown } from '../markdown/parse';
import { AgreementScreen } from '../screens/AgreementScreen';

import { renderScreen } from './harness';

afterEach(() => jest.restoreAllMocks());

describe('the agreement page', () => {
  it.each(Object.entries(agreementDocs).map(([k, d]) => [k, d.title]))(
    '%s is titled %s',
    (type, title) => {
      renderScreen('Agreement', AgreementScreen, { params: { type } });
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('the privacy policy has twelve numbered sections drawn as headings', () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'privacy' } });
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    const numbered = parseMarkdown(agreementDocs.privacy.md).filter(
      (b) => b.kind === 'heading' && b.level === 1,
    );
    expect(numbered).toHaveLength(12);
    expect(headings.length).toBeGreaterThanOrEqual(12);
  });

  it('the invitation rules name the three commission bands, the one-year binding and the freeze', () => {
    const md = agreementDocs.bonus_privacy.md;
    for (const part of ['3%', '5%', '8%', '一年', '3天']) expect(md).toContain(part);
  });

  it('"referral-rule" shows the rules page with its two bracketed sections', () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'referral-rule' } });
    expect(screen.getAllByText('邀请规则').length).toBeGreaterThan(0);
    expect(screen.getByText('【参与条件】')).toBeTruthy();
    expect(screen.getByText('【活动声明】')).toBeTruthy();
  });

  it('an unknown type shows an error with the way back instead of a spinner', async () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'nothing-like-it' } });
    expect(screen.getByText('未找到该文档')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    fireEvent.press(screen.getByTestId('xpage-header-icon'));
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Login null'));
  });

  it('a link in a document is opened outside the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen('Agreement', AgreementScreen, { params: { type: 'privacy' } });
    fireEvent.press(screen.getByText('TalkingData隐私政策'));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });
});

describe('the document Markdown', () => {
  it('reads headings, paragraphs, lists, bold and links', () => {
    const blocks = parseMarkdown('# 一\n\n**粗** 与 [链接](x)\n第二行\n\n- 甲\n- 乙\n1. 丙');
    expect(blocks).toEqual([
      { kind: 'heading', level: 1, children: [{ kind: 'text', text: '一' }] },
      {
        kind: 'paragraph',
        children: [
          { kind: 'strong', children: [{ kind: 'text', text: '粗' }] },
          { kind: 'text', text: ' 与 ' },
          { kind: 'link', href: 'x', children: [{ kind: 'text', text: '链接' }] },
          { kind: 'text', text: '\n第二行' },
        ],
      },
      {
        kind: 'list',
        ordered: false,
        start: 1,
        items: [[{ kind: 'text', text: '甲' }], [{ kind: 'text', text: '乙' }]],
      },
      { kind: 'list', ordered: true, start: 1, items: [[{ kind: 'text', text: '丙' }]] },
    ]);
  });

  it('an unclosed bold mark stays text', () => {
    expect(parseMarkdown('a **b')).toEqual([
      { kind: 'paragraph', children: [{ kind: 'text', text: 'a **b' }] },
    ]);
  });
});
