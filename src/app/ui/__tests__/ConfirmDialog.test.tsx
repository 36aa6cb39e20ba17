/*
 * Checks the confirm dialog through what a user sees and presses: its two buttons, the backdrop,
 * the disabled state, the accent colours and custom content. Each test renders the dialog with the
 * same default texts and overrides only what it is about. The `ok` and `cancel` mocks show which
 * callback ran, and the dialog's visibility stays with the test because nothing in it changes
 * `visible`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';

/**
 * The overrides are spread last and win over the defaults. A test that passed its own `ok` or
 * `cancel` would therefore leave the returned mock uncalled.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const ok = jest.fn();
  const cancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="删除报告"
      content="删除后不可恢复"
      okText="删除"
      cancelText="再想想"
      ok={ok}
      cancel={cancel}
      {...props}
    />,
  );
  return { ok, cancel };
}

/**
 * Merges a style as React Native would: nested arrays are opened up to three levels, empty entries
 * dropped, and later values win. `[{ color: 'a' }, [null, { color: 'b' }]]` becomes `{ color: 'b'
 * }`.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('ConfirmDialog', () => {
  it('calls ok and cancel from their buttons and never closes itself', () => {
    const { ok, cancel } = renderDialog();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('再想想'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    // `visible` is still true after both presses, so the title must still be there.
    expect(screen.getByText('删除报告')).toBeTruthy();
  });

  it('cancels on a backdrop tap', () => {
    const { cancel } = renderDialog();
    fireEvent.press(screen.getByTestId('slide-modal-backdrop'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('ignores ok while disabled and greys the button', () => {
    const { ok, cancel } = renderDialog({ okBtnDisabled: true });
    fireEvent.press(screen.getByText('删除'));
    expect(ok).not.toHaveBeenCalled();
    expect(flat(screen.getByText('删除').props.style).color).toBe('rgba(19,19,20,0.3)');
    expect(screen.getByTestId('confirm-dialog-ok')).toHaveStyle({
      backgroundColor: 'rgba(19,19,20,0.1)',
    });
    // Disabling covers the ok button alone; the user can still leave the dialog.
    fireEvent.press(screen.getByText('再想想'));
    expect(cancel).toHaveBeenCalled();
  });

  // With danger the accent and the cancel colour differ; without it both buttons share one colour.
  it.each([
    [true, '#FF4246', '#352D4A'],
    [false, '#7441FF', '#7441FF'],
  ])('with danger %s uses accent %s and cancel colour %s', (danger, accent, cancelColor) => {
    renderDialog({ danger, icon: 'delete' });
    expect(screen.getByTestId('confirm-dialog-delete-icon')).toBeTruthy();
    expect(screen.getByTestId('confirm-dialog-ok')).toHaveStyle({ backgroundColor: accent });
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveStyle({ borderColor: cancelColor });
    expect(flat(screen.getByText('再想想').props.style).color).toBe(cancelColor);
  });

  it('draws a given icon and content view unchanged and cuts the title to one line', () => {
    renderDialog({ icon: <Text>图标</Text>, content: <Text>自定义内容</Text> });
    expect(screen.getByText('图标')).toBeTruthy();
    expect(screen.getByText('自定义内容')).toBeTruthy();
    expect(screen.getByText('删除报告')).toHaveProp('numberOfLines', 1);
  });

  it('draws nothing while not visible', () => {
    // Overrides the default `visible`, so the query has to return null; `getByText` would throw
    // instead.
    renderDialog({ visible: false });
    expect(screen.queryByText('删除报告')).toBeNull();
  });
});
