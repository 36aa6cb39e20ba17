/*
 * Renders the agreement page for different document types and checks what a reader sees. Expected
 * titles and headings come from the documents themselves, so these tests show that the page draws
 * its source; the wording is checked only for the invitation rules.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agreementDocs } from '../agreement/docs';
import { AgreementScreen } from '../screens/AgreementScreen';

import { renderScreen } from './harness';

afterEach(() => jest.restoreAllMocks());

describe('the agreement page', () => {
  // The cases are built from the document table, so a document added there is tested too.
  it.each(Object.entries(agreementDocs).map(([k, d]) => [k, d.title]))(
    '%s is titled %s',
    (type, title) => {
      renderScreen('Agreement', AgreementScreen, { params: { type } });
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it('the privacy policy has twelve numbered sections, each drawn', () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'privacy' } });
    const headings = agreementDocs.privacy.md
      .split('\n')
      .filter((line) => line.startsWith('# '))
      .map((line) => line.slice(2).trim());
    // Checked before the loop, which would pass without testing anything if no heading were found.
    expect(headings).toHaveLength(12);
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
  });

  it('the invitation rules name the three commission bands, the one-year binding and the freeze', () => {
    const md = agreementDocs.bonus_privacy.md;
    for (const part of ['1至20人', '**3%**', '21至50人', '**5%**', '51人及以上', '**8%**']) {
      expect(md).toContain(part);
    }
    expect(md).toContain('持续**一年**');
    expect(md).toContain('冻结**3天**');
  });

  it('"referral-rule" shows the rules page with its two bracketed sections', () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'referral-rule' } });
    // The title may be on the page more than once, and getByText throws on several matches.
    expect(screen.getAllByText('邀请规则').length).toBeGreaterThan(0);
    expect(screen.getByText('【参与条件】')).toBeTruthy();
    expect(screen.getByText('【活动声明】')).toBeTruthy();
  });

  // With no document to show, the page must end in a message and still let the user go back to
  // sign-in.
  it('an unknown type shows an error with the way back instead of a spinner', async () => {
    renderScreen('Agreement', AgreementScreen, { params: { type: 'nothing-like-it' } });
    expect(screen.getByText('未找到该文档')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    fireEvent.press(screen.getByTestId('xpage-header-icon'));
    await waitFor(() => expect(screen.getByTestId('route-probe')).toHaveTextContent('Login null'));
  });
});
