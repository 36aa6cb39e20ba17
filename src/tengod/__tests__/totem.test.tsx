/*
 * Checks the totem screen's handling of a slow answer: the stored selection is asked for once, and
 * when it arrives after the user has picked another totem, the pick stands. The test keeps that
 * answer pending by hand, presses a totem, then lets the answer in.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockToast';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Totem } from '../screens/Totem';

import { answers, calls, profileWith, renderWith, resetHarness, signedIn } from './harness';

const totem = (id: string) => ({
  totem_id: id,
  totem_name: `灵纹${id}`,
  totem_intro: '',
  totem_yang_cover: `https://oss.example/${id}-yang.png`,
  totem_yin_cover: `https://oss.example/${id}-yin.png`,
});
const flush = () => act(async () => undefined);
/**
 * Reads the checked state from the first radio inside the totem's element; it throws if there is
 * none.
 */
const checked = (id: string) =>
  screen.getByTestId(`totem-${id}`).findAll((n) => n.props.accessibilityRole === 'radio')[0].props
    .accessibilityState.checked;

beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the totem screen', () => {
  it('asks for the selection once per showing, and a late answer does not undo a choice', async () => {
    answers.set('/mina/totem/page', () => ({ list: [totem('t1'), totem('t2')], total: 2 }));
    // Receives the pending promise's `resolve` once the screen asks for the selection; until then
    // it does nothing.
    let answerSelected: (v: unknown) => void = () => undefined;
    answers.set('/mina/totem/get_selected', () => new Promise((r) => (answerSelected = r)));
    answers.set('/mina/totem/set_selected', () => null);
    renderWith(<Totem />, signedIn(profileWith('甲')));
    await flush();
    // The page's arrival asks nothing more.
    expect(screen.getByTestId('totem-t2')).toBeTruthy();
    expect(calls.filter((c) => c.path === '/mina/totem/get_selected')).toHaveLength(1);

    fireEvent.press(screen.getByText('灵纹t2'));
    await flush();
    expect(checked('t2')).toBe(true);
    // The old selection t1 arrives only now, after t2 was pressed, and must not move the mark
    // back.
    await act(async () => answerSelected(totem('t1')));
    expect(checked('t2')).toBe(true);
    expect(checked('t1')).toBe(false);
  });
});
