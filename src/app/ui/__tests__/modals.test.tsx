/*
 * Covers the modal, the dialog, the toasts drawn over them and the empty state. The modal tests
 * switch `Platform.OS`, because content arrives at once on iOS and a turn later elsewhere. The
 * toast tests keep a root host mounted beside a modal or dialog that brings its own, then check
 * both that a message appears exactly once and in which layer it is. Fake timers stand in for the
 * delayed content and the closing slide.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, Text } from 'react-native';

import { CloseableModal } from '../CloseableModal';
import { EmptyState } from '../EmptyState';
import { ConfirmDialog } from '../ConfirmDialog';
import { showToast, ToastHost } from '../toast';

describe('CloseableModal', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    // `Platform.OS` is shared by the whole test file, so a value left behind would change the path
    // later tests take.
    Platform.OS = originalOS;
    jest.useRealTimers();
  });

  it.each(['android', 'web'] as const)(
    'on %s shows the indicator first, the content a turn later',
    (os) => {
      jest.useFakeTimers();
      Platform.OS = os;
      render(
        <CloseableModal visible onClose={() => {}}>
          <Text>分享</Text>
        </CloseableModal>,
      );
      expect(screen.getByTestId('delayed-content-loading')).toBeTruthy();
      expect(screen.queryByText('分享')).toBeNull();
      // Advancing by 0 runs the timers already due, which is enough for content held back by a
      // single turn.
      act(() => jest.advanceTimersByTime(0));
      expect(screen.getByText('分享')).toBeTruthy();
    },
  );

  it('on iOS has its content at once', () => {
    Platform.OS = 'ios';
    render(
      <CloseableModal visible onClose={() => {}}>
        <Text>分享</Text>
      </CloseableModal>,
    );
    expect(screen.getByText('分享')).toBeTruthy();
  });

  it('closes from its icon and its backdrop', () => {
    const onClose = jest.fn();
    // The mock only counts and `visible` stays true, so the backdrop is still there to be pressed
    // after the icon.
    render(<CloseableModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('closeable-modal-close'));
    fireEvent.press(screen.getByTestId('slide-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('toasts', () => {
  it('show on the modal while it is open and on the root host after it closed', () => {
    // The root host comes before the modal in the tree, and only `visible` changes between
    // renders, so the root host stays mounted throughout.
    const modal = (visible: boolean) => (
      <>
        <Text testID="root-layer">root</Text>
        <ToastHost />
        <CloseableModal visible={visible} onClose={() => {}}>
          <Text testID="modal-layer">modal</Text>
        </CloseableModal>
      </>
    );
    const { rerender } = render(modal(true));
    act(() => showToast({ type: 'error', text1: '网络错误' }));
    // Two hosts are mounted; only the most recent one (the modal's) draws the toast.
    expect(screen.getAllByText('网络错误')).toHaveLength(1);
    // The count alone would also pass if the root host drew the toast; searching within the modal
    // settles which one did.
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('网络错误')).toBeTruthy();
    rerender(modal(false));
    act(() => showToast({ type: 'success', text1: '已保存' }));
    expect(screen.getAllByText('已保存')).toHaveLength(1);
    // The `Modal` element is still in the tree when hidden, so it can be searched for the toast
    // that must not be there.
    expect(within(screen.UNSAFE_getByType(Modal)).queryByText('已保存')).toBeNull();
  });

  it('a toast raised while a dialog closes stays on screen after it is gone', () => {
    jest.useFakeTimers();
    const dialog = (visible: boolean) => (
      <>
        <ToastHost />
        <ConfirmDialog visible={visible} title="删除" ok={() => {}} cancel={() => {}} />
      </>
    );
    const { rerender } = render(dialog(true));
    // Raised while the dialog is still open, so it starts on the dialog's host and has to move
    // when that host goes.
    act(() => showToast({ type: 'error', text1: '删除失败：网络错误' }));
    rerender(dialog(false));
    // While the dialog slides out its host keeps the toast; afterwards the root host has it.
    expect(screen.getAllByText('删除失败：网络错误')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    // Holds both when the modal stays mounted but hidden and when it is gone, since `every` is
    // true for an empty list.
    expect(screen.UNSAFE_queryAllByType(Modal).every((m) => !m.props.visible)).toBe(true);
    expect(screen.getAllByText('删除失败：网络错误')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('draws a toast without text as an empty line cut to one line', () => {
    render(<ToastHost />);
    act(() => showToast({ type: 'info' }));
    const toast = screen.getByTestId('toast');
    expect(within(toast).getByText('')).toHaveProp('numberOfLines', 1);
  });
});

describe('EmptyState', () => {
  it('lifts the icon box by the header height unless told not to', () => {
    const { rerender } = render(<EmptyState text="暂无记录" />);
    expect(screen.getByTestId('empty-state-icon')).toHaveStyle({ marginTop: expect.any(Number) });
    // Rerendering the same element shows that the margin is removed when the prop changes, not
    // merely absent on a first render.
    rerender(<EmptyState text="暂无记录" needFixed={false} />);
    expect(screen.getByTestId('empty-state-icon')).not.toHaveStyle({
      marginTop: expect.any(Number),
    });
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
